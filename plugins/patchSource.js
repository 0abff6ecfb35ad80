// Text patches of generated native files. A template that changes under a patch must stop the
// prebuild with a message naming the file, never build something quietly different.

/**
 * Replaces the one match of `pattern` in `source`. `done` recognises a file already patched
 * (prebuild run again on an existing project).
 */
function replaceOnce(source, { pattern, replacement, done, file, what }) {
  if (done && done.test(source)) return source;
  const flags = pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`;
  const matches = source.match(new RegExp(pattern.source, flags)) || [];
  if (matches.length !== 1) {
    throw new Error(
      `${file}: cannot ${what}: expected one match of ${pattern}, found ${matches.length}. ` +
        'The native template changed; update the plugin in plugins/.',
    );
  }
  return source.replace(pattern, replacement);
}

module.exports = { replaceOnce };
