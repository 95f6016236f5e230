// Info.plist and the Xcode project that builds it, MainViewController.swift and
// Main.storyboard.
import { changedPin, edit, namesake, type Case } from './testProject.ts';

/**
 * Starts the expected texts that must come from the property list check itself; it has to stay
 * spelled like the file prefix in ios.ts, since rows match by substring.
 */
const plist = 'Info.plist: ';
const controller = 'MainViewController.swift: must register GatewayHttpPlugin';
/**
 * The rows below wrap this same call in a comment, a string or #if DEBUG. Inside #if the call
 * still matches the check's pattern, so only its separate #if test refuses that row.
 */
const call = 'bridge?.registerPluginInstance(GatewayHttpPlugin())';
/**
 * Two problems in this order, because the Swift file is pinned as well: any edit to it also
 * changes its hash. Info.plist, the storyboard and project.pbxproj have no pin, so their rows
 * expect one problem.
 */
const unregistered = [controller, changedPin('ios/App/App/MainViewController.swift')];
/**
 * Text put before this key leaves the committed key and its dict in place. Writing key, dict, key
 * gives the root dict the key twice, which is refused before any value is read.
 */
const ats = '<key>NSAppTransportSecurity</key>';
/**
 * The semicolon is included so that a further setting can follow it as a statement of its own. The
 * check reports an added key once, however many configurations hold it.
 */
const infoPlistFile = 'INFOPLIST_FILE = App/Info.plist;';
const local = '<key>NSAllowsLocalNetworking</key>';
/**
 * The new keys go in front of the local networking key, which stays true, so the added key is the
 * only problem.
 */
const inAts = (xml: string) => edit('infoPlist', local, `${xml}${local}`);
/**
 * The check refuses NSExceptionDomains as a whole and doesn't look inside it, so both inner keys
 * give the same problem.
 */
const exceptionFor = (key: string) =>
  inAts(
    '<key>NSExceptionDomains</key><dict><key>gw.example.com</key>' +
      `<dict><key>${key}</key><true/></dict></dict>`,
  );

export const iosCases: Case[] = [
  [
    'CAPACITOR_DEBUG written true in Info.plist',
    edit('infoPlist', '<string>$(CAPACITOR_DEBUG)</string>', '<string>true</string>'),
    [`${plist}CAPACITOR_DEBUG must be $(CAPACITOR_DEBUG)`],
  ],
  [
    'CAPACITOR_DEBUG for the iPad alone',
    edit('infoPlist', ats, '<key>CAPACITOR_DEBUG~ipad</key><true/>' + ats),
    [`${plist}CAPACITOR_DEBUG~ipad must not be set`],
  ],
  [
    'arbitrary loads written <true></true>',
    inAts('<key>NSAllowsArbitraryLoads</key><true></true>'),
    [`${plist}NSAppTransportSecurity.NSAllowsArbitraryLoads`],
  ],
  [
    'arbitrary loads in web content',
    inAts('<key>NSAllowsArbitraryLoadsInWebContent</key><true/>'),
    ['NSAllowsArbitraryLoadsInWebContent'],
  ],
  [
    'arbitrary loads for media',
    inAts('<key>NSAllowsArbitraryLoadsForMedia</key><true/>'),
    ['NSAllowsArbitraryLoadsForMedia'],
  ],
  [
    'a temporary insecure exception',
    exceptionFor('NSTemporaryExceptionAllowsInsecureHTTPLoads'),
    ['NSAppTransportSecurity.NSExceptionDomains'],
  ],
  [
    'an insecure exception',
    exceptionFor('NSExceptionAllowsInsecureHTTPLoads'),
    ['NSAppTransportSecurity.NSExceptionDomains'],
  ],
  [
    'no local networking',
    edit('infoPlist', /(NSAllowsLocalNetworking<\/key>\s*)<true\/>/, '$1<false/>'),
    ['NSAllowsLocalNetworking must be true'],
  ],
  [
    'a second transport security dict',
    edit('infoPlist', ats, `${ats}<dict><key>NSAllowsArbitraryLoads</key><true/></dict>${ats}`),
    [`${plist}repeats the key NSAppTransportSecurity`],
  ],
  [
    'transport security for the iPad',
    edit('infoPlist', ats, `<key>NSAppTransportSecurity~ipad</key><dict/>${ats}`),
    ['NSAppTransportSecurity~ipad must not be set'],
  ],
  [
    'another main storyboard',
    edit('infoPlist', '<string>Main</string>', '<string>Plain</string>'),
    ['UIMainStoryboardFile must be Main'],
  ],
  [
    'a broken Info.plist',
    edit('infoPlist', '</dict>\n</plist>', ''),
    [`${plist}is not well-formed XML`],
  ],
  ['the iOS exchange not registered', edit('mainViewController', call, ''), unregistered],
  [
    'the iOS exchange in nested comments',
    edit('mainViewController', call, `/* /* */ ${call} */`),
    unregistered,
  ],
  [
    'the iOS exchange in a raw string',
    edit('mainViewController', call, `_ = #"x"${call}"#`),
    unregistered,
  ],
  [
    'the iOS exchange in an interpolated string',
    edit('mainViewController', call, `_ = "\\(")${call}(")"`),
    unregistered,
  ],
  [
    'the iOS exchange in debug builds only',
    edit('mainViewController', call, `#if DEBUG\n${call}\n#endif`),
    unregistered,
  ],
  [
    'another initial controller',
    edit('storyboard', 'initialViewController="BYZ-38-t0r"', 'initialViewController="dkx-z0-nzr"'),
    ['Main.storyboard: initialViewController'],
  ],
  [
    'the plain Capacitor controller',
    edit('storyboard', 'customClass="MainViewController"', 'customClass="CAPBridgeViewController"'),
    ['Main.storyboard: initialViewController'],
  ],
  [
    'another Info.plist for a build',
    edit('xcodeProject', infoPlistFile, 'INFOPLIST_FILE = "App/Other.plist";'),
    ['project.pbxproj: INFOPLIST_FILE must be App/Info.plist'],
  ],
  [
    'Info.plist keys from build settings',
    edit(
      'xcodeProject',
      infoPlistFile,
      `${infoPlistFile} INFOPLIST_KEY_UIMainStoryboardFile = Plain;`,
    ),
    ['project.pbxproj: INFOPLIST_KEY_UIMainStoryboardFile must not be set'],
  ],
  [
    'a generated Info.plist',
    edit('xcodeProject', infoPlistFile, `${infoPlistFile} GENERATE_INFOPLIST_FILE = YES;`),
    ['GENERATE_INFOPLIST_FILE must not be set'],
  ],
  [
    'a localized storyboard',
    namesake('ios/App/App/en.lproj/Main.storyboard'),
    ['ios/App/App/en.lproj/Main.storyboard must not exist'],
  ],
];
