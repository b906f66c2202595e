/** An SVG file, bundled as its text (tools/svg_transformer.js). */
declare module '*.svg' {
  const xml: string;
  export default xml;
}
