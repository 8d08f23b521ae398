// The app's documents and the local schemas must not drift apart.
import { buildSchema, validate, type DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import * as everything from '../../src/services/graphql/documents';
import { chatDocuments, contentDocuments, fragments } from '../../src/services/graphql/documents';
import { readTypeDefs } from '../src/schemaFiles';

/**
 * Built while the module loads: type definitions that do not form a schema make `buildSchema`
 * throw and fail the whole file.
 */
const content = buildSchema(readTypeDefs('content'));
const chat = buildSchema(readTypeDefs('chat'));

describe('GraphQL documents against the local schemas', () => {
  it('assigns every exported document to exactly one service', () => {
    // The module also exports things that are not documents, such as the maps used below, so the
    // parsed `kind` picks out the documents.
    const exported = Object.entries(everything).filter(([, value]) => (value as DocumentNode)?.kind === 'Document');
    const assigned = new Set([...Object.keys(chatDocuments), ...Object.keys(contentDocuments), ...Object.keys(fragments)]);
    // Compares names and expects an empty list, so a document left out of all three maps is named
    // in the failure.
    expect(exported.map(([name]) => name).filter((name) => !assigned.has(name))).toEqual([]);
    expect(Object.keys(chatDocuments).filter((name) => name in contentDocuments)).toEqual([]);
  });

  it.each(Object.entries(contentDocuments))('%s is valid on the content service', (_name, doc) => {
    // Comparing messages with an empty list prints what is invalid instead of a bare count.
    expect(validate(content, doc).map((e) => e.message)).toEqual([]);
  });

  it.each(Object.entries(chatDocuments))('%s is valid on the account/chat service', (_name, doc) => {
    expect(validate(chat, doc).map((e) => e.message)).toEqual([]);
  });

  it('writes the show slugs into the text of the filtered lists', () => {
    // `loc.source.body` is the text the document was parsed from. A document without a location
    // gives an empty text, which fails the checks below.
    const text = (doc: DocumentNode) => doc.loc?.source.body ?? '';
    expect(text(everything.GET_EPISODES)).toContain('slug_not_in: ["full-pass-live", "daybreak-desk"]');
    expect(text(everything.GET_FULL_PASS_LIST)).toContain('slug_in: ["full-pass-live"]');
    expect(text(everything.GET_DRAWER_SHOW_LIST)).toContain('slug_not: "full-pass-live"');
  });
});
