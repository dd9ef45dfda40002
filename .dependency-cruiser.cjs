// Holds the import rules of the source tree as regular expressions matched against file paths,
// with each breach reported as an error. Screens sit on top, then state holders, services, and
// finally the database and REST code. `tsPreCompilationDeps` keeps type-only imports in the graph,
// which lets the UI rule exempt them through `dependencyTypesNot`.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'data-never-imports-ui',
      severity: 'error',
      from: { path: '^src/data' },
      to: { path: '^src/ui' },
    },
    {
      name: 'db-and-api-never-import-services',
      severity: 'error',
      from: { path: '^src/data/(db|api)' },
      to: { path: '^src/data/(managers|repos|interactors|bloc)' },
    },
    {
      name: 'ui-reaches-services-through-state-holders',
      comment:
        'Screens, dialogs and the shell call no service, DAO or REST client; the records they show are type imports.',
      severity: 'error',
      from: { path: '^src/ui' },
      to: { path: '^src/data/(managers|repos|interactors|db|api)/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'services-never-import-state-holders',
      severity: 'error',
      from: { path: '^src/data/(managers|repos|interactors)' },
      to: { path: '^src/data/bloc' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
