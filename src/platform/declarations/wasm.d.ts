/** WebAssembly files bundled as assets: the import is the asset's module id. */
declare module '*.wasm' {
  const assetModule: number;
  export default assetModule;
}
