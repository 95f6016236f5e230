import { renderToString } from 'react-dom/server';
import { AppFrame } from '../app/appFrame';
import { NavigationStack } from '../utils/navigator';
import { LoginScreen } from '../views/login/loginScreen';

// Run at build time, in Node: the login page as HTML with its styles, written
// into index.html so the first response paints it while the app's code is
// still on its way. The app then builds the same page and puts it in place.

export function loginPageMarkup(): string {
  const navigator = new NavigationStack({
    name: '/',
    fullPage: true,
    render: () => <LoginScreen />,
  });
  return renderToString(<AppFrame navigator={navigator} />);
}
