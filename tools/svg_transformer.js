/*
 * SVG files are bundled as their own text, which react-native-svg draws with SvgXml: the same
 * file serves Android and the web build, and no image loading is involved.
 *
 * Metro uses `transform` (every other file goes to Expo's own Babel transformer); Jest uses
 * `process`.
 */
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const upstream = require('@expo/metro-config/build/babel-transformer');

// A change to this file must invalidate Metro's cached transforms too.
const ownKey = createHash('sha256').update(readFileSync(require.resolve('./svg_transformer.js'))).digest('hex').slice(0, 16);

const asModule = (text) => `module.exports = ${JSON.stringify(text)};`;

module.exports = {
  transform(props) {
    if (props.filename.endsWith('.svg')) return upstream.transform({ ...props, src: asModule(props.src) });
    return upstream.transform(props);
  },
  getCacheKey: (options) => `${upstream.getCacheKey(options)}:${ownKey}`,
  process(sourceText) {
    return { code: asModule(sourceText) };
  },
};
