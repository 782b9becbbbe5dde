import type { ReactNode } from 'react';
import {
  appBarLeadingButton,
  type PagingErrorArgs,
  type PagingListModel,
  PagingListView,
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

const profileLoadingView = () => <WithBack>{pagingDefaultLoadingView()}</WithBack>;
const profileEmptyView = () => <WithBack>{pagingDefaultEmptyView()}</WithBack>;
const profileErrorView = (args: PagingErrorArgs) => <WithBack>{pagingDefaultErrorView(args)}</WithBack>;

/** A profile page: its card's load behind the placeholders with a way back, then the body. */
export function ProfilePageFrame<P, M extends PagingListModel<P>>({
  testId,
  model,
  checkForbidden = false,
  onForbiddenShown,
  body,
}: {
  testId: string;
  model: M;
  checkForbidden?: boolean;
  onForbiddenShown?: () => void;
  body: (profile: P) => ReactNode;
}) {
  return (
    <div data-testid={testId} className="tv-profile-page">
      <PagingListView<P, M>
        modelFactory={() => model}
        checkForbidden={checkForbidden}
        onForbiddenShown={onForbiddenShown}
        loadingBuilder={profileLoadingView}
        emptyBuilder={profileEmptyView}
        errorBuilder={profileErrorView}
        itemBuilder={body}
      />
    </div>
  );
}
