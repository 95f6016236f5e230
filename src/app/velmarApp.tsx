import { Component, type ReactNode } from 'react';
import { AppFrame } from './appFrame';
import { startOutbox } from '../controllers/outboxRunner';
import { StartupGate } from './startupGate';
import { createAnalyticsClient, type AnalyticsClient } from '../utils/platform/analytics';
import { AnalyticsObserver } from '../utils/analyticsObserver';
import { connectBackButton, handleBack } from '../utils/platform/backButton';
import { LocalData, userDataKey } from '../utils/localData';
import { NavigationStack } from '../utils/navigator';
import { ProcessValue } from '../utils/processValue';

const analyticsClient = new ProcessValue<AnalyticsClient | undefined>(undefined);
const navigatorObserver = new ProcessValue<AnalyticsObserver | undefined>(undefined);

/** The root of the app: theme, the one analytics observer and the start-up gate. */
export class VelmarApp extends Component {
  /** The analytics client, created together with the observer. */
  static get analytics(): AnalyticsClient {
    return (analyticsClient.value ??= createAnalyticsClient());
  }

  /** The observer that reports screen views; created at the first build, kept for good. */
  static get observer(): AnalyticsObserver {
    return (navigatorObserver.value ??= new AnalyticsObserver(VelmarApp.analytics));
  }

  /** The stored session record's text, or nothing when none is stored. */
  static getLoginState(): Promise<string | undefined> {
    return LocalData.getLocalData(userDataKey);
  }

  // The read that feeds the gate starts once, when the root is first built.
  private readonly navigator: NavigationStack;
  private disconnectBack = () => {};
  private stopOutbox = () => {};

  constructor(props: object) {
    super(props);
    const read = VelmarApp.getLoginState();
    // A store that cannot be read gives the gate the login page; the read may
    // fail before the gate's effect takes it, which is not an unhandled failure.
    read.catch(() => {});
    const readNow = LocalData.readLocalDataNow(userDataKey);
    this.navigator = new NavigationStack(
      {
        name: '/',
        fullPage: true,
        render: () => <StartupGate read={read} readNow={readNow} />,
      },
      [VelmarApp.observer],
    );
  }

  override componentDidMount(): void {
    this.disconnectBack = connectBackButton(() => handleBack(this.navigator));
    // The deliveries kept on the phone go from the start, whoever signs in.
    this.stopOutbox = startOutbox();
  }

  override componentWillUnmount(): void {
    this.disconnectBack();
    this.stopOutbox();
  }

  override render(): ReactNode {
    return <AppFrame navigator={this.navigator} />;
  }
}
