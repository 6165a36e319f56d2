// Metro's bundler turns this call into a fetch of the split bundle that holds the module,
// without running the module (see metro's collectDependencies). The path must be a literal.
declare function __prefetchImport(path: string): void;
