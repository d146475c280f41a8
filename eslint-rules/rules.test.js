// @vitest-environment node
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import noRawColors from './no-raw-colors.js';
import noRawText from './no-raw-text.js';

// RuleTester registers its cases through these static hooks, so every valid and invalid snippet
// becomes a vitest test of its own. They have to be set before the first tester.run below.
RuleTester.describe = describe;
RuleTester.it = it;
// Takes over for a case marked `only: true`, which then runs without its neighbours.
RuleTester.itOnly = it.only;

/**
 * No type information is configured, so both rules judge by syntax alone: `{label}` passes even if
 * it holds a string at run time.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

describe('no-raw-text', () => {
  // Passed as an option, this list replaces the rule's defaults, which lack Heading. 'Text.*'
  // becomes the prefix 'Text.', dot included, so Text.Hint matches and TextBlock does not.
  const textComponents = ['Text', 'Animated.Text', 'Text.*', 'Heading'];
  const options = [{ textComponents }];
  // The expected text is source text, not the string's value: a literal keeps its quotes and a
  // template its backticks. The rule also squeezes whitespace and cuts text beyond 30 characters,
  // so a longer snippet would need the shortened form here.
  const rawText = (text, parent) => ({ messageId: 'rawText', data: { text, parent } });

  // A case must list exactly as many errors as the rule reports, in source order. In `error ?
  // "Ошибка" : <Loader />` only the string branch counts, and `ready && "Готово"` is judged by its
  // right side.
  tester.run('no-raw-text', noRawText, {
    valid: [
      { code: '<Text>Новости {count} {`${a}`} {"!"}</Text>', options },
      { code: '<Animated.Text>{ok ? "да" : "нет"}</Animated.Text>', options },
      { code: '<Text.Hint>подсказка</Text.Hint>', options },
      { code: '<Heading>Полезные сервисы</Heading>', options },
      // The lines between elements are dropped by JSX, and a value's type is unknown here.
      { code: '<View>\n  <Text>a</Text>\n  {label}\n  {items.map((i) => <Row key={i} />)}\n</View>', options },
      { code: '<View style={{ color: "x" }} accessibilityLabel="Закрыть" title={`t`} />', options },
      // A fragment at the top of a component lands wherever its caller puts it.
      { code: 'const Title = () => <>{name}, здравствуйте</>;', options },
      { code: '<Text><>вложено</></Text>', options },
      // DOM elements of web variants render their strings.
      { code: '<div>текст<b>жирный</b></div>', options },
      { code: '<View>{/* comment */}</View>', options },
    ],
    invalid: [
      { code: '<View>Новости</View>', options, errors: [rawText('Новости', 'View')] },
      {
        code: '<Pressable>{"Ок"}{`Ещё ${n}`}</Pressable>',
        options,
        errors: [rawText('"Ок"', 'Pressable'), rawText('`Ещё ${n}`', 'Pressable')],
      },
      {
        code: '<View>{error ? "Ошибка" : <Loader />}{ready && "Готово"}</View>',
        options,
        errors: [rawText('"Ошибка"', 'View'), rawText('"Готово"', 'View')],
      },
      // A space between two children on one line is a string child too.
      { code: '<View><Text>a</Text> <Text>b</Text></View>', options, errors: [rawText(' ', 'View')] },
      { code: '<View><>в фрагменте</></View>', options, errors: [rawText('в фрагменте', 'View')] },
      { code: '<Text.Hint><View>внутри</View></Text.Hint>', options, errors: [rawText('внутри', 'View')] },
      // Only the configured names count as text: a look-alike does not.
      { code: '<TextBlock>текст</TextBlock>', options, errors: [rawText('текст', 'TextBlock')] },
    ],
  });
});

describe('no-raw-colors', () => {
  // The value keeps the case it was written in: "Red" is looked up as "red" but reported as "Red".
  // A template is reported whole, with its backticks.
  const rawColor = (value) => ({ messageId: 'rawColor', data: { value } });

  // Hex values count anywhere but need 3, 4, 6 or 8 digits, so the nine of "#123456789" pass. For
  // names the slot decides: from "white" in `color={on ? "white" : "Red"}` the rule climbs past
  // the condition and the braces to the attribute `color`.
  tester.run('no-raw-colors', noRawColors, {
    valid: [
      'const s = { color: AppColors.accent, borderColor: "transparent", fontWeight: "bold" };',
      // Colour names outside a colour slot are ordinary words.
      'const s = { name: "red", title: "white", fill: undefined }; const v = "#tag";',
      '<Icon name="white" color={AppColors.white} />',
      'const href = "#123456789";',
    ],
    invalid: [
      { code: 'const s = { backgroundColor: "#fff" };', errors: [rawColor('#fff')] },
      { code: 'const s = { shadowColor: "rgba(0, 0, 0, 0.5)" };', errors: [rawColor('rgba(0, 0, 0, 0.5)')] },
      { code: 'const BLUE = "#6FBEFD";', errors: [rawColor('#6FBEFD')] },
      { code: '<Icon color="#5B5A5A" />', errors: [rawColor('#5B5A5A')] },
      { code: '<Icon color={on ? "white" : "Red"} />', errors: [rawColor('white'), rawColor('Red')] },
      {
        code: '<Circle stroke="black" fill="hsl(0, 0%, 0%)" />',
        errors: [rawColor('black'), rawColor('hsl(0, 0%, 0%)')],
      },
      { code: 'const s = { "borderTopColor": "gray" };', errors: [rawColor('gray')] },
      { code: 'const tint = (a) => `rgba(0,0,0,${a})`;', errors: [rawColor('`rgba(0,0,0,${a})`')] },
    ],
  });
});

// The project's own configuration: the phone-only modules are allowed in the platform layer alone.
describe('imports of what only the phone has', () => {
  const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
  // The code is linted as if it stood at filePath; no such file has to exist, since the path only
  // selects the configuration blocks that apply.
  const restricted = async (filePath, code) => {
    const [result] = await eslint.lintText(code, { filePath });
    // Other rules may complain about these snippets, for instance about unused imports, so only
    // this rule's messages are counted.
    return result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').length;
  };

  // Each row gives a path, an import and the number of reports expected. The same Alert import
  // gives 1 in app/home and 0 under app/core/platform, which the configuration ignores. The deep
  // yamap path is caught by the pattern group, as the entries in `paths` match only a whole module
  // name.
  it.each([
    ['app/home/Screen.tsx', "import { Alert, View } from 'react-native';", 1],
    ['app/home/Screen.tsx', "import { View, StyleSheet } from 'react-native';", 0],
    ['app/home/Screen.tsx', "import { Platform } from 'react-native';", 1],
    ['app/cabinet/x.ts', "import messaging from '@react-native-firebase/messaging';", 1],
    ['app/cabinet/x.ts', "import Keychain from 'react-native-keychain';", 1],
    ['app/cabinet/x.ts', "import { YamapInstance } from 'react-native-yamap-plus/src/modules/YamapInstance';", 1],
    ['app/cabinet/x.ts', "export { default } from 'react-native-webview';", 1],
    ['app/cabinet/x.ts', "import type { WebViewProps } from 'react-native-webview';", 0],
    ['app/core/platform/alert/index.ts', "import { Alert } from 'react-native';", 0],
    ['app/core/platform/push/index.ts', "import messaging from '@react-native-firebase/messaging';", 0],
    ['app/cabinet/x.tsx', "import Modal from 'react-native-modal';", 1],
    ['app/cabinet/x.tsx', "import type { ModalProps } from 'react-native-modal';", 0],
    ['app/core/views/modals/SheetModal.tsx', "import Modal from 'react-native-modal';", 0],
  ])('%s: %s', async (filePath, code, expected) => {
    expect(await restricted(filePath, `${code}\nexport const used = [];\n`)).toBe(expected);
  });
});
