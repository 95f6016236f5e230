// The page's first script. The app's code is run in steps, each in a task of
// its own (React, then the styling engine with the theme, then the app), so
// that no single long task keeps the phone from answering while it starts.
// index.html has the browser fetch all the steps' files at once.
void import('react-dom/client').then(() => import('./appFrame')).then(() => import('./main'));
