// The iOS project's release settings: Info.plist read as a property list
// (values, not spellings), App Transport Security on everywhere but the local
// network, and the app's bridge, which registers the gateway exchange, being
// the one the main storyboard starts.
import { parse, type PlistValue } from 'plist';
import { isDict, xcodeObjects, type PlistDict } from './plistValues.ts';
import { codeOnly } from './sourceCode.ts';
import { allElements, parseXml, type XmlElement } from './xml.ts';

const plistFile = 'Info.plist';

/** Keys written twice in one dict: the parsers may disagree on which one counts. */
function repeatedKeys(root: XmlElement): string[] {
  return allElements(root)
    .filter((element) => element.name === 'dict')
    .flatMap((dict) => {
      const keys = dict.children.filter((child) => child.name === 'key').map((key) => key.text);
      return keys.filter((key, index) => keys.indexOf(key) !== index);
    });
}

function readPlist(text: string): { ok: true; root: PlistDict } | { ok: false; problem: string } {
  const xml = parseXml(text);
  if (!xml.ok) return { ok: false, problem: xml.problem };
  const repeated = repeatedKeys(xml.root);
  if (repeated.length > 0) return { ok: false, problem: `repeats the key ${repeated[0]}` };
  let root: PlistValue;
  try {
    root = parse(text);
  } catch (error) {
    return { ok: false, problem: `is not a property list (${(error as Error).message})` };
  }
  return isDict(root) ? { ok: true, root } : { ok: false, problem: 'must hold a dict' };
}

/** Device- or platform-specific variants of a key (key~ipad, key-iphoneos), which iOS prefers. */
const variantsOf = (dict: PlistDict, key: string) =>
  Object.keys(dict).filter((name) => name.startsWith(`${key}~`) || name.startsWith(`${key}-`));

export function checkInfoPlist(infoPlist: string): string[] {
  const plist = readPlist(infoPlist);
  if (!plist.ok) return [`${plistFile}: ${plist.problem}`];
  const { root } = plist;
  const problems = [
    ...variantsOf(root, 'NSAppTransportSecurity'),
    ...variantsOf(root, 'UIMainStoryboardFile'),
  ].map((key) => `${plistFile}: ${key} must not be set`);
  // A scene manifest or a main nib would start the app from another file than Main.storyboard.
  for (const key of ['UIApplicationSceneManifest', 'NSMainNibFile']) {
    for (const found of [key, ...variantsOf(root, key)].filter((name) => name in root)) {
      problems.push(`${plistFile}: ${found} must not be set: the app starts from Main.storyboard`);
    }
  }
  const ats = root.NSAppTransportSecurity;
  if (!isDict(ats)) return [...problems, `${plistFile}: NSAppTransportSecurity must be a dict`];
  if (ats.NSAllowsLocalNetworking !== true) {
    problems.push(`${plistFile}: NSAppTransportSecurity.NSAllowsLocalNetworking must be true`);
  }
  // Arbitrary loads (in web content, for media), exception domains: the app needs none.
  for (const key of Object.keys(ats).filter((name) => name !== 'NSAllowsLocalNetworking')) {
    problems.push(`${plistFile}: NSAppTransportSecurity.${key} must not be set`);
  }
  if (root.UIMainStoryboardFile !== 'Main') {
    problems.push(`${plistFile}: UIMainStoryboardFile must be Main`);
  }
  // Capacitor logs every plugin call and result when this reads true: only
  // debug.xcconfig, which the Debug configuration alone takes, may set it.
  const debug = root.CAPACITOR_DEBUG;
  if (debug !== undefined && debug !== '$(CAPACITOR_DEBUG)' && debug !== false) {
    problems.push(
      `${plistFile}: CAPACITOR_DEBUG must be $(CAPACITOR_DEBUG), which only debug.xcconfig sets`,
    );
  }
  for (const key of variantsOf(root, 'CAPACITOR_DEBUG')) {
    problems.push(`${plistFile}: ${key} must not be set`);
  }
  return problems;
}

/**
 * The app target builds with App/Info.plist as it is, with no keys added or
 * preprocessed by build settings, and CAPACITOR_DEBUG only from debug.xcconfig.
 */
export function checkXcodeProject(pbxproj: string): string[] {
  const file = 'project.pbxproj';
  const objects = xcodeObjects(pbxproj);
  if (objects === null) return [`${file}: is not a readable Xcode project`];
  const settings = Object.values(objects)
    .filter((object) => object.isa === 'XCBuildConfiguration')
    .map((object) => object.buildSettings)
    .filter(isDict);
  const problems: string[] = [];
  const plists = settings.map((each) => each.INFOPLIST_FILE).filter((each) => each !== undefined);
  if (plists.length === 0 || plists.some((each) => each !== 'App/Info.plist')) {
    problems.push(`${file}: INFOPLIST_FILE must be App/Info.plist`);
  }
  const added = settings.flatMap((each) =>
    Object.keys(each).filter(
      (key) =>
        (key.startsWith('INFOPLIST_') && key !== 'INFOPLIST_FILE') ||
        key === 'CAPACITOR_DEBUG' ||
        (key === 'GENERATE_INFOPLIST_FILE' && each[key] !== 'NO'),
    ),
  );
  for (const key of new Set(added)) problems.push(`${file}: ${key} must not be set`);
  return problems;
}

export function checkMainViewController(source: string): string[] {
  const code = codeOnly(source, 'swift');
  const registers =
    /\bclass\s+MainViewController\s*:\s*CAPBridgeViewController\b/.test(code) &&
    /\bbridge\s*[?!]?\s*\.\s*registerPluginInstance\s*\(\s*GatewayHttpPlugin\s*\(\s*\)\s*\)/.test(
      code,
    ) &&
    // A compile condition could leave the call out of the release build.
    !/#if\b/.test(code);
  return registers
    ? []
    : ['MainViewController.swift: must register GatewayHttpPlugin (outside comments and #if)'];
}

export function checkStoryboard(storyboard: string): string[] {
  const file = 'Main.storyboard';
  const parsed = parseXml(storyboard);
  if (!parsed.ok) return [`${file}: ${parsed.problem}`];
  const initial = parsed.root.attributes.initialViewController;
  const controllers = allElements(parsed.root).filter(
    (element) => initial !== undefined && element.attributes.id === initial,
  );
  const isMain = ({ attributes }: XmlElement) =>
    attributes.customClass === 'MainViewController' &&
    (attributes.customModule === undefined || attributes.customModule === 'App');
  return controllers.length > 0 && controllers.every(isMain)
    ? []
    : [`${file}: initialViewController must be MainViewController`];
}
