// The import direction: core <- logic <- video <- ui/generic <- ui/client, ui/white-label <- app.
const layer = (name, mayNotImport) => ({
  name: `${name}-layering`,
  severity: "error",
  from: { path: `^src/${name}/` },
  to: { path: mayNotImport },
});

// A layer rule lists only the directories its layer may not import, so a new directory under src/
// is allowed everywhere until it is added to these patterns. For example, a file in src/video/
// importing from src/ui/ matches "^src/(ui|app)/" and is an error, while one from src/core/
// passes. The two ui leaves forbid each other. A cycle only warns. tsPreCompilationDeps makes
// type-only imports count too, and .test files are left out.
module.exports = {
  forbidden: [
    layer("core", "^src/(logic|video|ui|app)/"),
    layer("logic", "^src/(video|ui|app)/"),
    layer("video", "^src/(ui|app)/"),
    layer("ui/generic", "^src/(ui/client|ui/white-label|app)/"),
    layer("ui/client", "^src/(ui/white-label|app)/"),
    layer("ui/white-label", "^src/(ui/client|app)/"),
    {
      name: "core-logic-no-preact",
      severity: "error",
      from: { path: "^src/(core|logic)/" },
      to: { path: "node_modules/preact" },
    },
    {
      name: "src-stays-embeddable",
      severity: "error",
      from: { path: "^src/" },
      to: { path: "^(demo|web-player|test|bench)/" },
    },
    { name: "no-circular", severity: "warn", from: {}, to: { circular: true } },
    { name: "not-to-unresolvable", severity: "error", from: {}, to: { couldNotResolve: true } },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "\\.test\\.tsx?$" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs", ".d.ts"],
    },
  },
};
