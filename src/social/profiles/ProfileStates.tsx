import type { ReactNode } from 'react';
import {
  appBarLeadingButton,
  type PagingErrorArgs,
  pagingDefaultEmptyView,
  pagingDefaultErrorView,
  pagingDefaultLoadingView,
} from '@/ui';

// A profile page draws its back button in its header, which only a loaded card has; so that no
// state is a dead end, the placeholders bring one of their own.

function WithBack({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        data-testid="profile-state-bar"
        style={{ display: 'flex', alignItems: 'center', height: 48, flex: 'none' }}
      >
        {appBarLeadingButton({ color: 0xff898892 })}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}

export const profileLoadingView = () => <WithBack>{pagingDefaultLoadingView()}</WithBack>;
export const profileEmptyView = () => <WithBack>{pagingDefaultEmptyView()}</WithBack>;
export const profileErrorView = (args: PagingErrorArgs) => (
  <WithBack>{pagingDefaultErrorView(args)}</WithBack>
);
