const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/*
 * The libraries that reach a device facility. Only src/platform imports them: business code
 * uses the facility's port, and tests fake the port, not the library.
 */
const DEVICE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  'expo-application',
  'expo-camera',
  'expo-clipboard',
  'expo-constants',
  'expo-crypto',
  'expo-device',
  'expo-file-system',
  'expo-file-system/*',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linking',
  'expo-location',
  'expo-network',
  'expo-notifications',
  'expo-secure-store',
  'expo-sharing',
  'jail-monkey',
  'react-native-blob-util',
  'react-native-device-info',
  'react-native-keychain',
  'react-native-nitro-modules',
  'react-native-otp-verify',
  'react-native-pdf',
  'react-native-quick-base64',
  'react-native-quick-crypto',
  'react-native-webview',
];

const deviceLibraries = {
  patterns: [
    {
      group: DEVICE_LIBRARIES,
      message: 'Device libraries are imported only in src/platform; use the facility there.',
    },
  ],
  paths: [
    {
      name: 'react-native',
      importNames: ['AppState', 'Linking', 'NativeEventEmitter', 'NativeModules', 'PermissionsAndroid', 'TurboModuleRegistry'],
      message: 'Device facilities of React Native are reached only through src/platform.',
    },
  ],
};

/** The full icon sets carry their whole glyph maps; the app's glyphs have sets of their own. */
const fullIconSets = {
  paths: [
    {
      name: '@expo/vector-icons/MaterialCommunityIcons',
      message: 'Use CommunityIcons (src/widgets/community_icons), adding the glyph there.',
    },
    {
      name: '@expo/vector-icons/MaterialIcons',
      message: 'Use MaterialIcons of src/widgets/material_icons, adding the glyph to src/widgets/material_glyphs.ts.',
    },
    {
      name: '@expo/vector-icons',
      message: 'The package root brings every icon set; use src/widgets/material_icons or community_icons.',
    },
  ],
};

/** Raw navigation actions belong to NavigationService; screens use their typed `navigation`. */
const rawNavigationActions = {
  paths: ['@react-navigation/core', '@react-navigation/native', '@react-navigation/native-stack'].map((name) => ({
    name,
    importNames: ['CommonActions', 'StackActions'],
    message: "Navigate through NavigationService or the screen's typed navigation (useAppNavigation).",
  })),
};

/** The network layer answers with values and events; it knows no routes, screens or widgets. */
const networkKnowsNoScreens = {
  patterns: [
    {
      group: ['**/routes/*', '**/screens/*', '**/widgets/*', '@react-navigation/*'],
      message: 'The network layer does not navigate or show anything: raise an event (SessionEvents) instead.',
    },
  ],
};

/*
 * One rule setting per file: a later block that sets no-restricted-imports replaces an earlier one
 * for the files it matches, so each block lists every group that holds for its files.
 */
function restrictedImports(...groups) {
  return [
    'error',
    { patterns: groups.flatMap((group) => group.patterns ?? []), paths: groups.flatMap((group) => group.paths ?? []) },
  ];
}

/*
 * The screen kit's rules for screens and widgets. Text is drawn only through the kit
 * (src/widgets/text.tsx), in a step of the type scale picked by name; screens move only through
 * their typed door (useAppNavigation); views are components and press props are `onPress`.
 */
const KIT = ['src/widgets/text.tsx', 'src/widgets/plain_text.tsx'];

const kitImports = {
  patterns: [
    {
      group: ['**/routes/navigation_service'],
      message: 'Screens and widgets move through useAppNavigation(); NavigationService is for code without a screen.',
    },
  ],
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput'],
      message: 'Draw text with Text and TextInput of src/widgets/text, which take a step of the type scale as `variant`.',
    },
    {
      name: '@react-navigation/native',
      importNames: ['useNavigation'],
      message: 'Use useAppNavigation() of src/routes/use_app_navigation: the navigator typed by the route table.',
    },
  ],
};

const kitSyntax = [
  {
    selector: 'Property[key.name=/^(fontSize|fontFamily|fontWeight|lineHeight)$/]',
    message: 'No raw typography: pick a step of the type scale by name (the `variant` of Text and TextInput of src/widgets/text).',
  },
  {
    selector: "MemberExpression[object.name='Animated'][property.name=/^(Text|TextInput)$/]",
    message: 'Use AnimatedText of src/widgets/text, which takes a step of the type scale as `variant`.',
  },
  {
    selector: 'FunctionDeclaration[id.name=/^build[A-Z]/], VariableDeclarator[id.name=/^build[A-Z]/]',
    message: 'Views are components (<QuoteCard ... />), not build functions returning elements.',
  },
  {
    selector: 'JSXAttribute[name.name=/^on(Pressed|Tap)([A-Z]|$)/], TSPropertySignature[key.name=/^on(Pressed|Tap)([A-Z]|$)/]',
    message: 'Press props are named onPress (onPressX for one of several).',
  },
];

const APP_CODE = ['src/**/*.{ts,tsx}'];
const NOT_APP_CODE = ['src/platform/**', 'src/**/*.test.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'node_modules/*', 'coverage/*'],
  },
  {
    // The opening hook runs its callback as an effect, so effect events may be called in it.
    settings: { 'react-hooks': { additionalEffectHooks: '^useOnOpen$' } },
    rules: {
      'import/no-cycle': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': restrictedImports(deviceLibraries, fullIconSets),
    },
  },
  {
    // App code outside the one owner of the navigator's raw actions; tests may drive stand-in routes.
    files: APP_CODE,
    ignores: [...NOT_APP_CODE, 'src/routes/navigation_service.ts'],
    rules: {
      'no-restricted-imports': restrictedImports(deviceLibraries, rawNavigationActions, fullIconSets),
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='dispatch'][arguments.0.type='ObjectExpression']",
          message: "No hand-written navigation actions: use NavigationService or the screen's typed navigation.",
        },
      ],
    },
  },
  {
    files: ['src/network/**/*.{ts,tsx}'],
    ignores: NOT_APP_CODE,
    rules: {
      'no-restricted-imports': restrictedImports(deviceLibraries, rawNavigationActions, networkKnowsNoScreens, fullIconSets),
    },
  },
  {
    // Screens and widgets reach the server and the stored session only through the query layer
    // (src/queries): its reads and actions, never a pass-through object of requests.
    files: ['src/screens/**', 'src/widgets/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: ['./src/network/api_service.ts', './src/network/api_service', './src/network/api_client.ts'],
              message: 'Reach the server through the hooks of src/queries.',
            },
            {
              target: './src',
              from: ['./src/services/session_storage.ts'],
              message: 'Stored session values are read and written by the actions and queries of src/queries.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='dispatch'][arguments.0.type='ObjectExpression']",
          message: "No hand-written navigation actions: use NavigationService or the screen's typed navigation.",
        },
        {
          selector: 'ImportSpecifier[imported.name=/^[A-Z]\\w*Requests$/]',
          message: 'No pass-through request objects: use a query or action hook of src/queries.',
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: [...NOT_APP_CODE, ...KIT],
    rules: {
      'no-restricted-imports': restrictedImports(deviceLibraries, rawNavigationActions, fullIconSets, kitImports),
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='dispatch'][arguments.0.type='ObjectExpression']",
          message: "No hand-written navigation actions: use the screen's typed navigation (useAppNavigation).",
        },
        {
          selector: 'ImportSpecifier[imported.name=/^[A-Z]\\w*Requests$/]',
          message: 'No pass-through request objects: use a query or action hook of src/queries.',
        },
        ...kitSyntax,
      ],
    },
  },
]);
