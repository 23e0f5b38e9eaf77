import type { ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

export interface SideMenuProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly renderContent: () => ReactNode;
  readonly backgroundColor: string;
  readonly children: ReactNode;
}

/** The side menu on Android and iOS: the platform drawer, opened by the button or an edge swipe. */
export function SideMenu({
  open,
  onOpen,
  onClose,
  renderContent,
  backgroundColor,
  children,
}: SideMenuProps) {
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      renderDrawerContent={renderContent}
      drawerType="front"
      drawerStyle={{ backgroundColor, width: '78%' }}
    >
      {children}
    </Drawer>
  );
}
