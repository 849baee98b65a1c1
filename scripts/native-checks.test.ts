/*
 * Runs the checks of native-checks on small hand-written inputs (plist dictionaries, manifests,
 * Swift and TypeScript text) and compares the answers with literal expectations. The ATS and
 * cleartext checks return lists of messages, so a refusal is a message matching a pattern and
 * acceptance is an empty list, while the collectors return names or texts in a set order. A few
 * tests go beyond made-up text: the cleartext one feeds the config plugin's real output to the
 * checker, the log one runs the real Babel plugin, and one permission test reads the repository's
 * README. Nothing mutable is shared, so the tests can run in any order.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  atsProblems,
  cleartextProblems,
  exportedComponents,
  listedComponents,
  listedPermissions,
  logTexts,
  mergedPermissions,
  swiftExtension,
  swiftFunctions,
  textsIn,
} from './native-checks';

const root = join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { networkSecurityConfig, ownHosts } = require('../plugins/http-content');

describe('App Transport Security', () => {
  const release = { development: false };
  const development = { development: true };
  // Each row is a title, the NSAppTransportSecurity dictionary, the kind of build and a pattern
  // for the message that must come back.
  it.each([
    [
      "Expo's template as the app had it",
      { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true },
      release,
      /ignored by iOS 10 and later beside NSAllowsLocalNetworking/,
    ],
    ['app-wide cleartext alone', { NSAllowsArbitraryLoads: true }, release, /every connection/],
    [
      'app-wide beside web content',
      { NSAllowsArbitraryLoads: true, NSAllowsArbitraryLoadsInWebContent: true },
      release,
      /ignored/,
    ],
    ['no exception for the in-app browser', {}, release, /in-app browser/],
    [
      'local networking in a release',
      { NSAllowsArbitraryLoadsInWebContent: true, NSAllowsLocalNetworking: true },
      release,
      /release build allows local/,
    ],
    [
      'a development build without local networking',
      { NSAllowsArbitraryLoadsInWebContent: true },
      development,
      /cannot reach dev-api/,
    ],
    [
      'an exception domain',
      { NSAllowsArbitraryLoadsInWebContent: true, NSExceptionDomains: { 'img.example': {} } },
      release,
      /exception domains: img.example/,
    ],
  ])('refuses %s', (_name, ats, kind, problem) => {
    // One dictionary can break several rules, so the messages are joined and the pattern has to
    // match one of them. An empty list joins to an empty string, which matches none of these
    // patterns, so a check that reports nothing fails here.
    expect(atsProblems(ats, kind).join('\n')).toMatch(problem);
  });

  it.each([
    ['a release', { NSAllowsArbitraryLoadsInWebContent: true }, release],
    ['a development build', { NSAllowsArbitraryLoadsInWebContent: true, NSAllowsLocalNetworking: true }, development],
  ])('takes web content only, plus local networking in development: %s', (_name, ats, kind) => {
    // Acceptance is exact: a single extra message fails. The web-content-only dictionary passes
    // here for a release, while the table above refuses the same dictionary for a development
    // build, so the kind decides.
    expect(atsProblems(ats, kind)).toEqual([]);
  });
});

describe('Android cleartext', () => {
  const hosts = ['api.tanvoro.test', 'www.tanvoro.test'];
  const withConfig = { 'android:networkSecurityConfig': '@xml/network_security_config' };
  // Stands in for reading a file of res/xml by its name. It answers only to the name withConfig
  // refers to and gives null otherwise, and null means that the file does not exist.
  const reads = (xml: string | null) => (name: string) => (name === 'network_security_config' ? xml : null);

  it("takes what the plugin writes for our own settings' hosts", () => {
    const extra = {
      apiBaseUrl: 'https://api.tanvoro.test',
      configBaseUrl: 'https://api.tanvoro.test/config',
      webHostBaseUrl: 'https://www.tanvoro.test',
      agreementUrl: '',
      affiliateCallbackUrl: 'http://10.0.2.2:8787/web/cb.html',
    };
    // Five settings come down to two hosts: the two api addresses share a hostname, the empty
    // agreementUrl gives none and the http callback is left out.
    const own = ownHosts(extra, Object.keys(extra));
    // Only https hosts, each once: a development build's dev-api stays reachable.
    expect(own).toEqual(hosts);
    // The plugin's writer and our checker are tested against each other here, so a change to the
    // XML one of them writes or expects shows up even if each still looks right alone.
    expect(cleartextProblems(withConfig, reads(networkSecurityConfig(own)), hosts)).toEqual([]);
  });

  it.each([
    ['the manifest-wide switch the app had', { 'android:usesCleartextTraffic': 'true' }, null, /usesCleartextTraffic/],
    ['no configuration', {}, null, /no android:networkSecurityConfig/],
    ['a configuration that is missing', withConfig, null, /does not exist/],
    [
      'a host of ours left to the base',
      withConfig,
      networkSecurityConfig(['api.tanvoro.test']),
      /www.tanvoro.test has no domain-config/,
    ],
    [
      'a host of ours allowed in the clear',
      withConfig,
      '<network-security-config><domain-config cleartextTrafficPermitted="true"><domain>api.tanvoro.test</domain>' +
        '<domain>www.tanvoro.test</domain></domain-config></network-security-config>',
      /api.tanvoro.test may be reached in the clear/,
    ],
  ])('refuses %s', (_name, attributes, xml, problem) => {
    expect(cleartextProblems(attributes, reads(xml), hosts).join('\n')).toMatch(problem);
  });
});

describe('merged permissions', () => {
  it("are the app's and the libraries', less what the app removes", () => {
    const app = [
      { name: 'android.permission.INTERNET', remove: false },
      { name: 'android.permission.READ_MEDIA_IMAGES', remove: true },
    ];
    // Plain quotes keep ${applicationId} as literal text, the Gradle placeholder a library
    // manifest carries. In a template literal JavaScript would try to fill it in.
    const library =
      '<manifest><uses-permission android:name="${applicationId}.permission.JPUSH_MESSAGE" />' +
      '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>' +
      '<uses-permission android:name="android.permission.VIBRATE"/></manifest>';
    // INTERNET comes from the app and VIBRATE from the library. READ_MEDIA_IMAGES is gone although
    // the library declares it, because the app's remove entry wins, and the placeholder has become
    // the application id. The result is in alphabetical order.
    expect(mergedPermissions(app, [library], 'com.tanvoro.points')).toEqual([
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
      'com.tanvoro.points.permission.JPUSH_MESSAGE',
    ]);
  });

  it("the README's list names each one once, nothing from other sections", () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    // Names come back short, without the android.permission. prefix, which is the form
    // native-projects.test.mjs compares them in.
    const listed = listedPermissions(readme, '### Permissions');
    expect(listed).toContain('INTERNET');
    expect(listed).toContain('POST_NOTIFICATIONS');
    expect(listed).not.toContain('READ_MEDIA_IMAGES');
    expect(listed).not.toContain('SYSTEM_ALERT_WINDOW');
  });
});

describe('log texts in release bundles', () => {
  // Backticks and ${ are escaped so that the templates stay part of the source text. The logger is
  // reached in three ways (log, this.service.logger, deps.logger), and the toast call is the
  // control that must be left alone.
  const source = `
    import { log } from './logger';
    export function f(id: string) {
      log.info(\`--------------------------------------------->\${id}\`);
      this.service.logger.warning('===============>update jpush rid ok');
      deps.logger.error(\`on http error: \${id} \${id}\`);
      toast('not a log line at all');
    }`;

  it('are collected from every log call, whatever the logger is called through', () => {
    // Only the fixed parts of a template count, trimmed: the third call gives "on http error:" and
    // the lone space between its two values is dropped.
    expect(logTexts(source, 'x.ts')).toEqual([
      '--------------------------------------------->',
      '===============>update jpush rid ok',
      'on http error:',
    ]);
  });

  it("leave production bundles with the app's log calls, and only them", () => {
    // The file need not exist, since Babel is handed the text. Its path matters all the same: the
    // plugin strips calls under src and leaves those under node_modules, as the second transform
    // shows.
    const file = join(root, 'src', 'pages', 'x.ts');
    const out = transformSync(source, {
      filename: file,
      babelrc: false,
      configFile: false,
      presets: [['@babel/preset-typescript']],
      plugins: [join(root, 'scripts', 'babel-strip-logs.js')],
    })!.code!;
    // Looks for the very texts logTexts collects, as the bundle test does. The toast assertion
    // that follows proves the output was not simply empty.
    expect(textsIn(Buffer.from(out), logTexts(source, 'x.ts'))).toEqual([]);
    expect(out).toContain('not a log line at all');
    // A library's own calls are its business.
    const library = transformSync(source, {
      filename: join(root, 'node_modules', 'lib', 'x.ts'),
      babelrc: false,
      configFile: false,
      presets: [['@babel/preset-typescript']],
      plugins: [join(root, 'scripts', 'babel-strip-logs.js')],
    })!.code!;
    expect(library).toContain('update jpush rid ok');
  });
});

describe('exported components of the merged manifest', () => {
  // Gives the XML together with the package that relative names belong to, so ".S" is reported as
  // "lib.pkg.S".
  const library = (body: string) => ({
    xml: `<manifest><application>${body}</application></manifest>`,
    packageName: 'lib.pkg',
  });
  const app = (body: string) => `<manifest><application>${body}</application></manifest>`;
  const filter = '<intent-filter><action android:name="x" /></intent-filter>';
  // Columns are the title, the app's components, the library's components and the names expected
  // to be exported. An intent filter exports a component only when android:exported is absent; an
  // explicit false wins over it.
  it.each<[string, string, string, string[]]>([
    ['exported by a library', '', `<service android:name=".S" android:exported="true" />`, ['lib.pkg.S']],
    ['exported by default through an intent filter', '', `<receiver android:name="a.R">${filter}</receiver>`, ['a.R']],
    ['not exported, filter or not', '', `<service android:name="a.S" android:exported="false">${filter}</service>`, []],
    [
      'unexported by the app with tools:replace',
      `<service android:name="a.S" android:exported="false" tools:replace="android:exported" />`,
      `<service android:name="a.S" android:exported="true">${filter}</service>`,
      [],
    ],
    [
      'left exported when the app restates it without tools:replace',
      `<service android:name="a.S" android:exported="false" />`,
      `<service android:name="a.S" android:exported="true" />`,
      ['a.S'],
    ],
    [
      'removed by the app',
      `<provider android:name="a.P" tools:node="remove" />`,
      `<provider android:name="a.P" android:exported="true" />`,
      [],
    ],
    [
      "the app's own, by its package",
      `<activity android:name=".Main" android:exported="true" />`,
      '',
      ['com.app.Main'],
    ],
  ])('%s', (_what, own, libs, expected) => {
    expect(exportedComponents(app(own), [library(libs)], 'com.app')).toEqual(expected);
  });

  it("the README's table names each component once, nothing from other sections", () => {
    const readme =
      '### Exported components\n\n| c | why |\n| - | - |\n| `a.b.C` | x |\n| `a.b.D` | `e.f.G` |\n\n### Next\n| `h.i.J` | y |\n';
    // Only the first column counts, so `e.f.G` in the second row is passed over, and the next
    // heading ends the section before `h.i.J`.
    expect(listedComponents(readme, '### Exported components')).toEqual(['a.b.C', 'a.b.D']);
  });
});

describe('Swift functions', () => {
  it('are named as Swift names them, closures and default values in their parameters taken whole', () => {
    // The first function is the hard case: its parameters hold nested parentheses and a closure
    // default with braces of its own, so neither the first closing parenthesis nor the first
    // opening brace marks where the body starts.
    const source = `class A {
  func a(_ x: Int, b y: @escaping (Int) -> Void = { _ in }) { y(x) }
}
extension A: P {
  public func c(_ center: U, openSettingsFor n: N?) {}
  @objc func d(_ n: Notification) { post(n.userInfo) }
}`;
    // Names are built from argument labels, not parameter names: "b y" gives b, and an underscore
    // stays an underscore.
    expect(swiftFunctions(source).map((f) => f.name)).toEqual(['a(_:b:)', 'c(_:openSettingsFor:)', 'd(_:)']);
    expect(swiftFunctions(source)[0].body.trim()).toBe('y(x)');
    // Only the extension's functions are left, without a(_:b:) of the class. Should the extension
    // not be found, the empty string makes this fail as a list comparison.
    expect(swiftFunctions(swiftExtension(source, 'A', 'P') ?? '').map((f) => f.name)).toEqual([
      'c(_:openSettingsFor:)',
      'd(_:)',
    ]);
  });
});
