import { useState, type ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

export interface SideMenuProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** Drawn only while the menu is open or sliding, so its state lives as long as it is open. */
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
  const [sliding, setSliding] = useState(false);
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      onTransitionStart={() => setSliding(true)}
      onTransitionEnd={() => setSliding(false)}
      renderDrawerContent={() => (open || sliding ? renderContent() : null)}
      drawerType="front"
      drawerStyle={{ backgroundColor, width: '78%' }}
    >
      {children}
    </Drawer>
  );
}
