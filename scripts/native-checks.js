// What the phone stage (native-projects.test.mjs) requires of the generated
// projects and bundles, as plain functions that return the problems they find,
// so that they can be tried on known-bad input too (native-checks.test.ts).
const fs = require('fs');
const path = require('path');
const { Buffer } = require('buffer');

// ATS keys beside NSAllowsArbitraryLoads that make iOS 10 and later ignore it.
const ATS_OVERRIDES = [
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsLocalNetworking',
];

/**
 * App Transport Security: the app itself keeps ATS, web content may load
 * http, local networking only in development builds.
 * @param {Record<string, unknown> | undefined} ats
 * @param {{ development: boolean }} kind
 */
function atsProblems(ats, { development }) {
  if (!ats || typeof ats !== 'object') return ['no NSAppTransportSecurity: the in-app browser cannot show http pages'];
  const problems = [];
  if (ats.NSAllowsArbitraryLoads === true) {
    const overriding = ATS_OVERRIDES.filter((key) => key in ats);
    problems.push(
      overriding.length > 0
        ? `NSAllowsArbitraryLoads is ignored by iOS 10 and later beside ${overriding.join(', ')}`
        : 'NSAllowsArbitraryLoads lets every connection of the app go in the clear',
    );
  }
  if (ats.NSAllowsArbitraryLoadsInWebContent !== true) {
    problems.push('NSAllowsArbitraryLoadsInWebContent is not set: the in-app browser cannot show http pages');
  }
  if (development && ats.NSAllowsLocalNetworking !== true) {
    problems.push('a development build without NSAllowsLocalNetworking cannot reach dev-api');
  }
  if (!development && 'NSAllowsLocalNetworking' in ats) problems.push('a release build allows local networking');
  if (ats.NSExceptionDomains && Object.keys(ats.NSExceptionDomains).length > 0) {
    problems.push(`exception domains: ${Object.keys(ats.NSExceptionDomains).join(', ')}`);
  }
  return problems;
}

/**
 * Android's cleartext rules: a network security configuration in place of the
 * manifest-wide switch, with every host of ours refusing cleartext.
 * @param {Record<string, string>} applicationAttributes the manifest's <application> attributes
 * @param {(name: string) => string | null} readXml reads res/xml/<name>.xml, null when absent
 * @param {string[]} ownHosts
 */
function cleartextProblems(applicationAttributes, readXml, ownHosts) {
  const problems = [];
  if ('android:usesCleartextTraffic' in applicationAttributes) {
    problems.push(`android:usesCleartextTraffic="${applicationAttributes['android:usesCleartextTraffic']}" is set`);
  }
  const reference = applicationAttributes['android:networkSecurityConfig'];
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  if (!name) return [...problems, 'no android:networkSecurityConfig'];
  const xml = readXml(name);
  if (xml === null) return [...problems, `${reference} does not exist`];
  const blocks = [...xml.matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g)];
  for (const host of ownHosts) {
    const holding = blocks.filter((b) =>
      [...b[2].matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].some((d) => d[1].trim() === host),
    );
    if (holding.length === 0) problems.push(`${host} has no domain-config: it follows the base's cleartext rule`);
    for (const block of holding) {
      if (!/cleartextTrafficPermitted="false"/.test(block[1])) problems.push(`${host} may be reached in the clear`);
    }
  }
  return problems;
}

/**
 * The permissions of the merged manifest: the app's own, and every library's,
 * less those the app removes with tools:node="remove".
 * @param {{ name: string, remove: boolean }[]} appEntries
 * @param {string[]} libraryManifests texts of the libraries' AndroidManifest.xml
 * @param {string} applicationId
 */
function mergedPermissions(appEntries, libraryManifests, applicationId) {
  const removed = new Set(appEntries.filter((e) => e.remove).map((e) => e.name));
  const names = new Set(appEntries.filter((e) => !e.remove).map((e) => e.name));
  for (const text of libraryManifests) {
    for (const m of text.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*android:name="([^"]+)"/g)) names.add(m[1]);
  }
  return [...names]
    .map((n) => n.replace('${applicationId}', applicationId))
    .filter((n) => !removed.has(n))
    .sort();
}

/** The library manifests a build merges: the linked modules' (Expo and React Native ones). */
function libraryManifestPaths(sourceDirs) {
  return [...new Set(sourceDirs)]
    .map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

/**
 * The permission names a README section lists (in backticks), from the
 * heading `heading` to the next heading.
 */
function listedPermissions(readme, heading) {
  const start = readme.indexOf(heading);
  if (start < 0) return [];
  const rest = readme.slice(start + heading.length);
  const end = rest.search(/\n#{1,4} /);
  const section = end < 0 ? rest : rest.slice(0, end);
  return [...new Set([...section.matchAll(/`([\w.]+\.permission\.[\w.]+|[A-Z][A-Z_]+)`/g)].map((m) => m[1]))];
}

/** `name` as the README writes it: android.permission.X as X, others in full. */
function shortPermission(name) {
  return name.startsWith('android.permission.') ? name.slice('android.permission.'.length) : name;
}

/** Which of `texts` the bundle holds (Hermes keeps string literals as they are written). */
function textsIn(bundle, texts) {
  return texts.filter((t) => bundle.includes(Buffer.from(t, 'utf8')));
}

const LEVELS = new Set(['debug', 'info', 'warning', 'error']);

function isLoggerObject(node) {
  if (node.type === 'Identifier') return node.name === 'log' || node.name === 'logger';
  return node.type === 'MemberExpression' && !node.computed && node.property.name === 'logger';
}

/**
 * The fixed text of every log call in `source`: string literals and the
 * literal parts of template strings passed to log.x / logger.x, 8 characters
 * or longer and more than a single word (those also occur in libraries).
 */
function logTexts(source, filename) {
  const { parse } = require('@babel/parser');
  const ast = parse(source, { sourceType: 'module', plugins: ['typescript', 'jsx'], sourceFilename: filename });
  const found = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (
      node.type === 'CallExpression' &&
      node.callee.type === 'MemberExpression' &&
      !node.callee.computed &&
      LEVELS.has(node.callee.property.name) &&
      isLoggerObject(node.callee.object)
    ) {
      for (const arg of node.arguments) {
        if (arg.type === 'StringLiteral') found.push(arg.value);
        if (arg.type === 'TemplateLiteral') found.push(...arg.quasis.map((q) => q.value.cooked));
      }
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const child = node[key];
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child === 'object') visit(child);
    }
  };
  visit(ast.program);
  return [...new Set(found.map((t) => t.trim()).filter((t) => t.length >= 8 && /[^A-Za-z]/.test(t)))];
}

// The text from `open` (an opening bracket's index) to its closing bracket.
function bracketed(source, open) {
  const pairs = { '(': ')', '{': '}', '[': ']' };
  const close = pairs[source[open]];
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === source[open]) depth++;
    else if (source[i] === close && --depth === 0) return source.slice(open + 1, i);
  }
  return null;
}

/** The body of `extension <type>: <protocol> {...}` in Swift source, or null. */
function swiftExtension(source, type, protocol) {
  const head = new RegExp(`\\bextension\\s+${type}\\s*:\\s*${protocol}\\s*\\{`).exec(source);
  return head ? bracketed(source, head.index + head[0].length - 1) : null;
}

/**
 * The functions a piece of Swift declares, by their Swift names
 * (`name(_:label:)`), with their bodies; nested parentheses in parameter
 * types (closures) and default values are taken whole.
 */
function swiftFunctions(source) {
  const found = [];
  const head = /\bfunc\s+(\w+)\s*\(/g;
  for (let m = head.exec(source); m; m = head.exec(source)) {
    const open = m.index + m[0].length - 1;
    const params = bracketed(source, open);
    if (params === null) continue;
    const labels = [];
    let depth = 0;
    let current = '';
    for (const c of `${params},`) {
      if ('([{'.includes(c)) depth++;
      if (')]}'.includes(c)) depth--;
      if (c === ',' && depth === 0) {
        const name = current.trim().split(':')[0].trim();
        if (name) labels.push(name.split(/\s+/)[0]);
        current = '';
      } else {
        current += c;
      }
    }
    const bodyStart = source.indexOf('{', open + params.length + 2);
    const body = bodyStart < 0 ? '' : (bracketed(source, bodyStart) ?? '');
    found.push({ name: `${m[1]}(${labels.map((l) => `${l}:`).join('')})`, body });
  }
  return found;
}

const COMPONENT_KINDS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

/**
 * The components of a manifest's <application>, with what makes one reachable
 * from other apps: `android:exported="true"`, or no exported attribute and an
 * intent filter (the default before Android 12). Relative names are resolved
 * against `packageName`.
 * @param {string} xml
 * @param {string} packageName
 */
function manifestComponents(xml, packageName) {
  const found = [];
  const tag = new RegExp(`<(${COMPONENT_KINDS.join('|')})\\b([^>]*?)(/?)>`, 'g');
  for (let m = tag.exec(xml); m; m = tag.exec(xml)) {
    const attrs = m[2];
    const read = (name) => new RegExp(`${name}="([^"]*)"`).exec(attrs)?.[1];
    let inner = '';
    if (m[3] !== '/') {
      const end = xml.indexOf(`</${m[1]}>`, tag.lastIndex);
      inner = end < 0 ? '' : xml.slice(tag.lastIndex, end);
    }
    const rawName = read('android:name') ?? '';
    const name = rawName.startsWith('.') ? `${packageName}${rawName}` : rawName;
    const exportedAttr = read('android:exported');
    found.push({
      kind: m[1],
      name,
      exported: exportedAttr === undefined ? /<intent-filter\b/.test(inner) : exportedAttr === 'true',
      node: read('tools:node') ?? null,
      replaces: (read('tools:replace') ?? '').split(',').map((a) => a.trim()),
    });
  }
  return found;
}

/**
 * What the merged manifest exports: each component of the libraries and the
 * app, the app's own declaration winning where it removes the component or
 * replaces its exported attribute. Sorted names.
 * @param {string} appXml the app's AndroidManifest.xml
 * @param {{ xml: string, packageName: string }[]} libraries
 * @param {string} applicationId
 */
function exportedComponents(appXml, libraries, applicationId) {
  const app = manifestComponents(appXml, applicationId);
  const merged = new Map();
  for (const { xml, packageName } of libraries) {
    for (const c of manifestComponents(xml, packageName)) {
      const known = merged.get(c.name);
      merged.set(c.name, { ...c, exported: c.exported || Boolean(known?.exported) });
    }
  }
  for (const c of app) {
    const library = merged.get(c.name);
    if (c.node === 'remove') merged.delete(c.name);
    // Without tools:replace the merger keeps a library's exported value (or stops the build on a conflict).
    else if (!library || c.node === 'replace' || c.replaces.includes('android:exported')) merged.set(c.name, c);
  }
  return [...merged.values()]
    .filter((c) => c.exported)
    .map((c) => c.name)
    .sort();
}

/** The component names (in backticks, with a dot) a README section lists, from `heading` to the next heading. */
function listedComponents(readme, heading) {
  const start = readme.indexOf(heading);
  if (start < 0) return [];
  const rest = readme.slice(start + heading.length);
  const end = rest.search(/\n#{1,4} /);
  const section = end < 0 ? rest : rest.slice(0, end);
  return [...new Set([...section.matchAll(/^\|\s*`([\w$]+(?:\.[\w$]+)+)`/gm)].map((m) => m[1]))];
}

/**
 * The methods of JPush's JPUSHRegisterDelegate by SDK version, as Swift names
 * them; none is optional, so a conformance missing one does not compile. Read
 * from the published headers of 3.2.4 and 5.9.0; 6.x's change logs add none.
 */
const JPUSH_REGISTER_DELEGATE = {
  '6.2.0': [
    'jpushNotificationCenter(_:willPresent:withCompletionHandler:)',
    'jpushNotificationCenter(_:didReceive:withCompletionHandler:)',
    'jpushNotificationCenter(_:openSettingsFor:)',
    'jpushNotificationAuthorization(_:withInfo:)',
  ],
};

/** The app's folder of a generated iOS project: the one holding the Info.plist. */
function iosAppDir(projectDir) {
  const iosDir = path.join(projectDir, 'ios');
  const name = fs.readdirSync(iosDir).find((d) => fs.existsSync(path.join(iosDir, d, 'Info.plist')));
  if (!name) throw new Error(`no app folder with an Info.plist in ${iosDir}`);
  return path.join(iosDir, name);
}

module.exports = {
  iosAppDir,
  atsProblems,
  cleartextProblems,
  mergedPermissions,
  libraryManifestPaths,
  listedPermissions,
  shortPermission,
  textsIn,
  logTexts,
  JPUSH_REGISTER_DELEGATE,
  swiftExtension,
  swiftFunctions,
  manifestComponents,
  exportedComponents,
  listedComponents,
};
