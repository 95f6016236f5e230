// The SHA-256 of each file whose code decides what the release build does and
// which the release check cannot read for itself. The check hashes the bytes
// in the working tree; any change fails it until the pin here is updated in
// the same commit, so a reviewer sees the change and its new pin together.
// `npx tsx config/releaseCheck.ts --print-pins` prints these entries for the
// files as they are now; to pin another file, add its path here first.
// (.gitattributes keeps their line ends as committed on every checkout.)
export const pins: Record<string, string> = {
  // The activity that registers the gateway exchange, the exchange's core,
  // its cleartext rule and the plugin adapter: everything Gradle compiles.
  'android/app/src/main/java/app/quorin/riders/MainActivity.java':
    'becc29d632f7b1b98e391eeab2d184c68c09c3c604b77f99bc72d4e1b7dd7274',
  'android/app/src/main/java/app/quorin/riders/gateway/AnswerReader.java':
    '3db533ea9762066d48539ad8a14d256c08c2e2368a8841243284fa959178f960',
  'android/app/src/main/java/app/quorin/riders/gateway/CleartextRule.java':
    '31b7ecbfdc4e120733d4271ede1ab2a4c873119b8f1fbe00c16f685876317acb',
  'android/app/src/main/java/app/quorin/riders/gateway/Connector.java':
    '52e19bd8303b4b76d94924faef415763ff81114b55439e61cc6282b543bc807a',
  'android/app/src/main/java/app/quorin/riders/gateway/DirectConnector.java':
    'bd75d50a59810ef8b04b08dddff8556d853293c619808486d4596025a65c9922',
  'android/app/src/main/java/app/quorin/riders/gateway/ExchangeAnswer.java':
    '38ac9b35d73dab39ab43dc88fb5582014682508c3b03ec1b4184582d9583ab39',
  'android/app/src/main/java/app/quorin/riders/gateway/ExchangeFailure.java':
    'e5c5e2cd224fe5cbbe85a670a9929d4bceb3b33aecceb8eb6f3429b5f5f246ce',
  'android/app/src/main/java/app/quorin/riders/gateway/ExchangeRequest.java':
    'a90700834ba3381765afacd8ca82b40d0ad9dd5ff8efd46524ebe359f0ff9c32',
  'android/app/src/main/java/app/quorin/riders/gateway/GatewayExchange.java':
    'aa507451059058417070a0a6eb1b7de1794defbca5815f2d16d4336f6d8beaf3',
  'android/app/src/main/java/app/quorin/riders/gateway/GatewayHttpPlugin.java':
    'c5865cfd69a52fc673829da0b5679bd1ac125e103c426cc2ef8d04c17c6ef447',
  'android/app/src/main/java/app/quorin/riders/gateway/GatewayUrl.java':
    '9b8dcdf67a3535673408f41ae94cd4c0fc9f4799c6eb00b6aa01b70a43f73ab5',
  'android/app/src/main/java/app/quorin/riders/gateway/HttpText.java':
    '88cba53626144ae90cdfd12affaddf674230c8f66a03b3562bbf106bd83f5306',
  'android/app/src/main/java/app/quorin/riders/gateway/RequestBytes.java':
    '2bdc80a6cac61a5bfaf4a56f16f26aee6086abb68187eeefe75da4a614ed5262',
  // How Gradle builds the app: the build files, the plugins' dependencies
  // `npx cap sync` writes, the shrinker's rules and the wrapper that fetches
  // Gradle itself. The plugins' folders (capacitor.settings.gradle, and
  // Package.swift on iOS) are not pinned: `npx cap sync` writes them from
  // where node_modules lies, just before the release check reads the project.
  'android/app/build.gradle': '28bd44bf1070e21119e86c62dc25121d2daa7db0ddde6145cea1ac5ff7c16032',
  'android/app/capacitor.build.gradle':
    '75ac95985262e3f2ff6790550b817000593d321eaa916be70e7ef516c95eba88',
  'android/app/proguard-rules.pro':
    '1cf8c57e8f79c250b0af9c1a5a4edad71a5c348a79ab70243b6bae086c150ad2',
  'android/build.gradle': '167c4f4c642991d67e9c09127f55bd6673add9b805476c1fbd2e82b3d0b81395',
  'android/settings.gradle': '6ce098d15ebd69b44c4ecd786bca1bdc366340d2459b2af4d7bb0ab317aa9669',
  'android/variables.gradle': '914187f602f14a71fd5699c54585e780d5aa37f0298d3b7e357cda55291ae5fc',
  'android/gradle.properties': '3bab15c5b8bc4c2f4b6cf525497d15ad4abca53a460e6dd2eb0f0135817d31e6',
  'android/gradle/wrapper/gradle-wrapper.properties':
    '9a479a85aa879bb55284fc16d0de5b81a745c3854f4e2d88c42e7debaf007435',
  'android/gradle/wrapper/gradle-wrapper.jar':
    '2db75c40782f5e8ba1fc278a5574bab070adccb2d21ca5a6e5ed840888448046',
  'android/gradlew': 'a3648413b47ef77af21d5ebc36c687c7d103aaef3e17f33de7d4f080a6f300a3',
  // The app delegate, the bridge controller that registers the exchange, the
  // Swift core with its cleartext rule, the plugin adapter, the app's package
  // source, and the Debug configuration's build settings.
  'ios/App/App/AppDelegate.swift':
    '5963d47ceba89e0d5694376ebf0bca630284db3de794bdf8666ea3093fe38a2f',
  'ios/App/App/MainViewController.swift':
    'c75eb499f905341ff5bf7ff300b8bc5093d131b2054dae62e7a1766301d61e99',
  'ios/App/App/GatewayExchange.swift':
    '6f730fc7411762578122ae9d0cc80fc443df2e4d6f313f54c8979235490d5fac',
  'ios/App/App/GatewayHttpPlugin.swift':
    'aca0275828f69f53a75f645e541f9a2e65207d1f101879bf1d1739ddbb59bf10',
  'ios/App/CapApp-SPM/Sources/CapApp-SPM/CapApp-SPM.swift':
    '70bf9dafddc35e3877dfb133a996f5be7ccd1e132897a98fdbf4869ff605ece9',
  'ios/debug.xcconfig': '4838938a72b913b99cfda54a43bbe73f05893071dc6e3702b0adc44794b64272',
};
