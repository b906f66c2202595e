/*
 * What react-native-pdf takes from react-native-blob-util: its file system (the cache folder, stat,
 * copy, write, unlink) and its configured fetch, both the library's own modules. The package root
 * also brings its XMLHttpRequest, Blob, FileReader and fetch polyfills and a streaming JSON parser,
 * which react-native-pdf never calls; metro.config.js points react-native-pdf's import here.
 */
import fs from 'react-native-blob-util/fs';
import { config } from 'react-native-blob-util/fetch';

export default { fs, config };
