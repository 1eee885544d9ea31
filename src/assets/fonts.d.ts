// Fonts are bundled by Metro; importing one yields its asset for the font loader.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
