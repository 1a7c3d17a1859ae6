/*
 * Plants small source files at chosen paths of the repository, lints them with the project's
 * ESLint config and compares the messages of one rule with what that path should give. The path
 * matters as much as the code, because the same import or size is refused in one folder and
 * allowed in another. All cases share one ESLint instance and go through one helper that writes,
 * lints and deletes the file.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

// The kit's lint rules, tried on planted files: each import below must be refused where it stands.
const root = path.join(__dirname, '..');
// The config is handed over as loaded: ESLint's own file loader needs dynamic import, which Jest lacks.
const config = require('../eslint.config.js');
/**
 * With overrideConfigFile set to true ESLint looks up no config file, so overrideConfig supplies
 * all the rules.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

// Planted as real files: the typed rules read each file through the TypeScript project.
async function messagesFor(
  file: string,
  code: string,
  rule = 'no-restricted-imports',
): Promise<string[]> {
  // The folder must exist already, as writing does not create it. The name must not belong to a
  // real file, which would be overwritten here and deleted below.
  const planted = path.join(root, file);
  fs.writeFileSync(planted, code);
  try {
    const [result] = await eslint.lintFiles([planted]);
    return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
  } finally {
    // Runs when linting throws too, so no planted file stays in the source tree for the next case
    // or for other tools.
    fs.rmSync(planted, { force: true });
  }
}

describe('lint keeps the primitives in the kit', () => {
  it.each([
    [
      'a react-native Pressable in a screen',
      'src/auth/Planted.tsx',
      'Pressable',
      'accessibility role and label',
    ],
    [
      'a react-native touchable in the shell',
      'src/ui/shell/Planted.tsx',
      'TouchableOpacity',
      'accessibility role and label',
    ],
    [
      'a react-native Pressable in a test',
      'src/auth/Planted.test.tsx',
      'Pressable',
      'accessibility role and label',
    ],
    ['a react-native View in a screen', 'src/account/Planted.tsx', 'View', 'session-replay class'],
    ['a react-native Text in core', 'src/core/Planted.tsx', 'Text', 'type and replay rules'],
  ])(
    'refuses %s',
    async (_, file, name, reason) => {
      const code = `import { ${name} } from 'react-native';\n\nexport const planted = ${name};\n`;
      const messages = await messagesFor(file, code);
      // One planted import must give one message. The text is checked as well, because the refusal
      // differs by primitive: Pressable is sent to the accessibility reason, View to the
      // session-replay one.
      expect(messages).toHaveLength(1);
      expect(messages[0]).toContain(reason);
    },
    60_000,
  );

  // Core may import View, although the cases above refuse it Text: there the ban goes by name, not
  // by package.
  it.each([
    ['the kit itself', 'src/ui/kit/Planted.tsx', 'Pressable'],
    ['core, below the kit', 'src/core/Planted.tsx', 'View'],
  ])(
    'allows react-native primitives in %s',
    async (_, file, name) => {
      const code = `import { ${name} } from 'react-native';\n\nexport const planted = ${name};\n`;
      expect(await messagesFor(file, code)).toEqual([]);
    },
    60_000,
  );
});

describe('lint keeps sizes on the scales of the theme', () => {
  // The body 'gap: 12' becomes { ...SPACING, gap: 12 }. The spread keeps the import in use when
  // the body does not mention SPACING itself.
  const sheet = (body: string) =>
    `import { SPACING } from '@/ui/theme';\n\nexport const planted = { ...SPACING, ${body} };\n`;

  it.each([
    ['a font size in a screen', 'src/discovery/Planted.ts', 'fontSize: 15', 'type scale'],
    ['a margin in a screen', 'src/auth/Planted.tsx', 'marginTop: 8', 'SPACING'],
    ['a negative margin in a screen', 'src/cme/Planted.ts', 'marginBottom: -4', 'SPACING'],
    ['a gap in the shell', 'src/ui/shell/Planted.tsx', 'gap: 12', 'SPACING'],
    [
      'a quoted padding key in a screen',
      'src/account/Planted.ts',
      "'paddingHorizontal': 16",
      'SPACING',
    ],
  ])(
    'refuses %s',
    async (_, file, body, reason) => {
      const messages = await messagesFor(file, sheet(body), 'no-restricted-syntax');
      expect(messages).toHaveLength(1);
      expect(messages[0]).toContain(reason);
    },
    60_000,
  );

  // Zero and references to the scale pass in a screen folder. The last two cases hold literals
  // that pass only because of where the file stands: fontSize: 15 is refused in src/discovery
  // above.
  it.each([
    ['a step of the scale', 'src/auth/Planted.ts', 'marginTop: SPACING.sm'],
    ['no space', 'src/auth/Planted.ts', 'padding: 0'],
    ['a size that is not a space', 'src/auth/Planted.ts', 'width: 40, borderRadius: 8'],
    ['the kit, which defines the steps', 'src/ui/kit/Planted.ts', 'fontSize: 15, gap: 6'],
    ['a test', 'src/auth/Planted.test.ts', 'fontSize: 15, gap: 6'],
  ])(
    'allows %s',
    async (_, file, body) => {
      expect(await messagesFor(file, sheet(body), 'no-restricted-syntax')).toEqual([]);
    },
    60_000,
  );
});
