import { ApolloLink } from '@apollo/client';
import { Kind, type DocumentNode, type FragmentDefinitionNode, type SelectionSetNode } from 'graphql';
import { Observable } from 'rxjs';

import { MalformedAnswerError } from './malformedAnswer';

export { MalformedAnswerError };

type Fragments = Map<string, FragmentDefinitionNode>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// The services' schemas have no lists of lists, so a list inside a list is never data: it is
// refused without walking it, however deep it goes.
function holdsRecords(value: unknown, where: string, check: (record: Record<string, unknown>) => string | null): string | null {
  if (value === null) return null;
  const items = Array.isArray(value) ? value : [value];
  for (const item of items) {
    if (item === null) continue;
    if (!isRecord(item)) return `${where} is not a record`;
    const problem = check(item);
    if (problem) return problem;
  }
  return null;
}

// Fields under a type condition are checked only when the record names that very type: a
// union or interface member is not known here, and an unchecked field is better than a false alarm.
function firstProblem(selection: SelectionSetNode, record: Record<string, unknown>, fragments: Fragments, at: string): string | null {
  for (const node of selection.selections) {
    if (node.directives?.some((d) => d.name.value === 'skip' || d.name.value === 'include')) continue;
    if (node.kind === Kind.FIELD) {
      const key = node.alias?.value ?? node.name.value;
      const where = at ? `${at}.${key}` : key;
      if (!(key in record)) return `${where} is missing`;
      if (node.selectionSet) {
        const sub = node.selectionSet;
        const problem = holdsRecords(record[key], where, (child) => firstProblem(sub, child, fragments, where));
        if (problem) return problem;
      }
      continue;
    }
    const fragment = node.kind === Kind.INLINE_FRAGMENT ? node : fragments.get(node.name.value);
    if (!fragment) continue;
    const condition = fragment.typeCondition?.name.value;
    if (condition && record.__typename !== condition) continue;
    const problem = firstProblem(fragment.selectionSet, record, fragments, at);
    if (problem) return problem;
  }
  return null;
}

/** Null when `data` has every field the document selects, with records where it selects sub-fields. */
export function answerProblem(document: DocumentNode, data: unknown): string | null {
  if (!isRecord(data)) return 'the answer holds no data';
  const fragments: Fragments = new Map();
  let operation: SelectionSetNode | undefined;
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
    else if (definition.kind === Kind.OPERATION_DEFINITION && !operation) operation = definition.selectionSet;
  }
  return operation ? firstProblem(operation, data, fragments, '') : null;
}

// An error entry the service sent as something other than a record keeps its text for the log;
// the links after this one then meet only records.
function asErrorRecord(entry: unknown): unknown {
  if (isRecord(entry)) return entry;
  let text: string;
  try {
    text = JSON.stringify(entry) ?? String(entry);
  } catch {
    text = String(entry);
  }
  return { message: `Malformed error entry: ${text}` };
}

/**
 * Turns an answer whose data does not fit the document, or whose `errors` is not a list, into a
 * failure, so callers and watched queries meet a failure value instead of records with holes.
 */
export function createAnswerShapeLink(): ApolloLink {
  return new ApolloLink(
    (operation, forward) =>
      new Observable((observer) => {
        const fail = (problem: string) =>
          observer.error(new MalformedAnswerError(`Malformed answer to ${operation.operationName ?? 'an operation'}: ${problem}`));
        const subscription = forward(operation).subscribe({
          next: (result) => {
            const errors: unknown = result.errors;
            if (errors !== undefined && errors !== null && !Array.isArray(errors)) return fail('its errors are not a list');
            // Partial data beside GraphQL errors is explained by those errors.
            if (Array.isArray(errors) && errors.length > 0) {
              observer.next({ ...result, errors: errors.map(asErrorRecord) as typeof result.errors });
              return;
            }
            const problem = 'data' in result ? answerProblem(operation.query, result.data) : null;
            if (problem) fail(problem);
            else observer.next(result);
          },
          error: (error) => observer.error(error),
          complete: () => observer.complete(),
        });
        return () => subscription.unsubscribe();
      }),
  );
}
