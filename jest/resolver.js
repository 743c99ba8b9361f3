const workletsResolver = require('react-native-worklets/jest/resolver');

// Metro finds a picture's density files (name@3x.png) behind its plain name; Jest looks for the
// plain file only, so a picture kept at one density is found here the same way.
/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) => {
  try {
    return workletsResolver(request, options);
  } catch (error) {
    const scaled = /^(.*)\.(png|jpe?g|gif|webp)$/.exec(request);
    if (!scaled) throw error;
    for (const scale of ['@3x', '@2x', '@1x']) {
      try {
        return workletsResolver(`${scaled[1]}${scale}.${scaled[2]}`, options);
      } catch {
        // the next density
      }
    }
    throw error;
  }
};
