/**
 * Build step for the table pages' fonts: replaces `inlineTtfBase64('<package path of a .ttf>')`
 * with the base64 text of that installed file, so the faces travel inside the bundle. Only that
 * one call, only with a literal path to a .ttf file under node_modules.
 */
const fs = require('node:fs');

module.exports = function inlineTtf({ types: t }) {
  return {
    name: 'inline-ttf-base64',
    visitor: {
      CallExpression(path) {
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee, { name: 'inlineTtfBase64' })) return;
        if (args.length !== 1 || !t.isStringLiteral(args[0])) return;
        const request = args[0].value;
        if (!/^[@a-z0-9][\w@./-]*\.ttf$/i.test(request) || request.includes('..')) {
          throw path.buildCodeFrameError(`inlineTtfBase64 takes a package path to a .ttf file`);
        }
        const file = require.resolve(request, { paths: [process.cwd(), __dirname] });
        path.replaceWith(t.stringLiteral(fs.readFileSync(file).toString('base64')));
      },
    },
  };
};
