import type { ReactElement } from 'react';

/** The title of the home shell's first page, the orders page. */
export const firstPageTitle = 'Ordenes';

/** The mark drawn beside a drawer entry. */
export type DrawerIcon = 'orders' | 'counter' | 'emergency' | 'signOut';

/** One drawer entry: a page of the home shell, or the sign-out. */
export type DrawerItem =
  | {
      readonly kind: 'page';
      readonly title: string;
      readonly icon: DrawerIcon;
      /** One object of the page, kept with the entry. */
      readonly screen: ReactElement;
    }
  | {
      readonly kind: 'signOut';
      readonly title: string;
      readonly icon: DrawerIcon;
    };
