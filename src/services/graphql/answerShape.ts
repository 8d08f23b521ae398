import { ApolloLink } from '@apollo/client';
import { Kind, type DocumentNode, type FragmentDefinitionNode, type SelectionSetNode } from 'graphql';
import { Observable } from 'rxjs';

/** An answer that arrived but does not hold the data the document asked for. */
export class MalformedAnswerError extends Error {
  override name = 'MalformedAnswerError';
}

type Fragments = Map<string, FragmentDefinitionNode>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function holdsRecords(value: unknown, where: string, check: (record: Record<string, unknown>) => string | null): string | null {
  if (value === null) return null;
  if (Array.isArray(value)) {
    for (const item of value) {
      const problem = holdsRecords(item, where, check);
      if (problem) return problem;
    }
    return null;
  }
  return isRecord(value) ? check(value) : `${where} is not a record`;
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

/**
 * Turns an answer whose data does not fit the document into a failure, so callers and
 * watched queries meet a failure value instead of records with holes.
 */
export function createAnswerShapeLink(): ApolloLink {
  return new ApolloLink(
    (operation, forward) =>
      new Observable((observer) => {
        const subscription = forward(operation).subscribe({
          next: (result) => {
            // Partial data beside GraphQL errors is explained by those errors.
            const hasErrors = Array.isArray(result.errors) && result.errors.length > 0;
            const problem = !hasErrors && 'data' in result ? answerProblem(operation.query, result.data) : null;
            if (problem) observer.error(new MalformedAnswerError(`Malformed answer to ${operation.operationName ?? 'an operation'}: ${problem}`));
            else observer.next(result);
          },
          error: (error) => observer.error(error),
          complete: () => observer.complete(),
        });
        return () => subscription.unsubscribe();
      }),
  );
}
