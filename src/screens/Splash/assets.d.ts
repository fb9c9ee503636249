// Metro hands a bundled clip over as an asset reference.
declare module '*.mp4' {
  const asset: number;
  export default asset;
}
