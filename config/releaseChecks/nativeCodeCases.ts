// The app's own native code: MainActivity, the gateway exchange's cores with
// their cleartext rules and plugin adapters, AppDelegate, MainViewController.
import { changedPin, edit, editPinned, namesake, type Case } from './testProject.ts';

/**
 * The folder matches the keys in pins.ts, so a path built from it names the same file there and in
 * a problem line.
 */
const java = 'android/app/src/main/java/app/quorin/riders';
/**
 * An edit to a pinned file changes its hash, so each row that edits MainActivity expects this line
 * too. It stands last because checkProject runs checkPins after checkNativeCode and the test
 * compares the problems in order.
 */
const activityPin = changedPin(`${java}/MainActivity.java`);
const delegatePin = changedPin('ios/App/App/AppDelegate.swift');
const controllerPin = changedPin('ios/App/App/MainViewController.swift');
/**
 * In the replacement, `$&` stands for the matched text, so the super.onCreate line stays and
 * `code` follows it on a line of its own.
 */
const afterStart = (code: string) =>
  edit('mainActivity', 'super.onCreate(savedInstanceState);', `$&\n        ${code}`);
/**
 * The rows that use this put it back in their replacement, so the registration is still in the
 * text. With `if (false)` before it, the row expects the pin's line alone.
 */
const call = 'registerPlugin(GatewayHttpPlugin.class);';
/**
 * Without the `m` flag `$` is the end of the text, so the match is the file's last brace: `code`
 * lands inside whatever that brace closes, and the brace is written back.
 */
const inController = (code: string) => edit('mainViewController', /\}\s*$/, `    ${code}\n}\n`);

export const nativeCodeCases: Case[] = [
  [
    'web debugging switched on in MainActivity',
    afterStart('android.webkit.WebView.setWebContentsDebuggingEnabled(true);'),
    ['MainActivity.java: must not call setWebContentsDebuggingEnabled', activityPin],
  ],
  [
    'a config with a server URL built in MainActivity',
    edit(
      'mainActivity',
      call,
      `config = new CapConfig.Builder(this).setServerUrl("http://192.168.1.5:5173").create();\n${call}`,
    ),
    ['MainActivity.java: must not build a CapConfig', activityPin],
  ],
  [
    'the exchange registered under if (false)',
    edit('mainActivity', call, `if (false) ${call}`),
    [activityPin],
  ],
  [
    'a bridge method overridden in MainActivity',
    edit('mainActivity', /\}\s*$/, '    @Override\n    protected void load() {}\n}\n'),
    ['MainActivity.java: must override only onCreate, not load', activityPin],
  ],
  [
    'a Java cleartext rule that lets every host through',
    editPinned(`${java}/gateway/CleartextRule.java`, '&& isPrivateIpv4(host)', '|| true'),
    [changedPin(`${java}/gateway/CleartextRule.java`)],
  ],
  [
    'the Java exchange core changed',
    editPinned(`${java}/gateway/GatewayExchange.java`, /$/, '\n'),
    [changedPin(`${java}/gateway/GatewayExchange.java`)],
  ],
  [
    'the Java plugin adapter changed',
    editPinned(`${java}/gateway/GatewayHttpPlugin.java`, 'Log.w(TAG, failure.getMessage());', ''),
    [changedPin(`${java}/gateway/GatewayHttpPlugin.java`)],
  ],
  [
    'a Swift cleartext rule that lets every host through',
    editPinned('ios/App/App/GatewayExchange.swift', '&& isPrivateIPv4(host)', '|| true'),
    [changedPin('ios/App/App/GatewayExchange.swift')],
  ],
  [
    'the Swift plugin adapter changed',
    editPinned('ios/App/App/GatewayHttpPlugin.swift', 'timeoutMs > 0', 'timeoutMs >= 0'),
    [changedPin('ios/App/App/GatewayHttpPlugin.swift')],
  ],
  [
    "Capacitor's own controller set up by AppDelegate",
    edit(
      'appDelegate',
      '// Override point for customization after application launch.',
      'window?.rootViewController = CAPBridgeViewController()',
    ),
    ['AppDelegate.swift: must not set up the window', delegatePin],
  ],
  [
    'the instance descriptor overridden',
    inController(
      'override open func instanceDescriptor() -> InstanceDescriptor { super.instanceDescriptor() }',
    ),
    [
      'MainViewController.swift: must override only capacitorDidLoad, not instanceDescriptor',
      controllerPin,
    ],
  ],
  [
    'a Swift source without a pin',
    namesake('ios/App/App/DebugBridge.swift'),
    ['ios/App/App/DebugBridge.swift has no pin'],
  ],
  [
    'a pinned file gone',
    (project) => {
      // Copies the map without this entry rather than deleting it, because the rows share one
      // `committed` project. checkPins walks the paths in pins.ts, so the absent bytes are
      // reported as missing.
      const { [`${java}/gateway/CleartextRule.java`]: _gone, ...pinned } = project.pinned;
      // `files` stays as it was, and checkPins looks its paths up in pins.ts, not in this map, so
      // no second problem arises.
      return { ...project, pinned };
    },
    [`${java}/gateway/CleartextRule.java is missing: it is pinned`],
  ],
];
