// The GraphQL documents are parsed when the app is built, not in the browser: each document
// module's exports are evaluated here and written out as the syntax trees they make, so the
// first screen carries neither the template tag nor the GraphQL parser.
import { runnerImport } from 'vite';

const DOCUMENT_MODULE = /[\\/]src[\\/]services[\\/]graphql[\\/]documents[\\/](?!index\.)[^\\/]+\.ts$/;

// A document's place in its template text: nothing the app or the client reads.
const dropLocations = (key, value) => (key === 'loc' ? undefined : value);

/** The module's exports as code: each value as the JSON it is made of. */
export function exportsAsCode(exports) {
  return Object.entries(exports)
    .map(([name, value]) => {
      const json = JSON.stringify(value, dropLocations);
      if (json === undefined) throw new Error(`the document export ${name} is not plain data`);
      // JSON.parse of a string literal is quicker for the browser than the same object literal.
      return `export const ${name} = /* @__PURE__ */ JSON.parse(${JSON.stringify(json)});`;
    })
    .join('\n');
}

export function prebuiltGraphqlDocuments() {
  return {
    name: 'quillon:prebuilt-graphql-documents',
    apply: 'build',
    async transform(_code, id) {
      if (!DOCUMENT_MODULE.test(id)) return null;
      const { module } = await runnerImport(id, { configFile: false, logLevel: 'error' });
      return { code: exportsAsCode(module), map: null };
    },
  };
}
