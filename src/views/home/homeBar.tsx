import type { ReactElement, ReactNode } from 'react';
import { LookButton } from '../../look/lookButton';
import { drawBox, drawLook, findLook } from '../../look/lookElement';
import { look } from '../../look/look';

// The home shell's app bar (the drawer's menu button and the page's title)
// and the box of its page, drawn from the markup and classes MUI renders for
// them (mui/homeBar.tsx).

export interface HomeBarProps {
  title: string;
  onOpenDrawer: () => void;
}

export function HomeBar({ title, onOpenDrawer }: HomeBarProps): ReactElement {
  const bar = look('homeBar');
  const menu = findLook(bar, '@menu');
  return (
    <>
      {drawLook(bar, {
        '@menu': {
          replace: menu && <LookButton part={menu} center onClick={onOpenDrawer} />,
        },
        h1: { children: title },
      })}
    </>
  );
}

export function HomeMain({ children }: { children: ReactNode }): ReactElement {
  return <>{drawBox(look('homeMain'), children)}</>;
}
