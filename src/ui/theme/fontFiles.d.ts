// A font file imported from the app's assets: the bundler's reference to it.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
