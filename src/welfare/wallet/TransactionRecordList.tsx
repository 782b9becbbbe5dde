/*
 * Shows one list of wallet records, filtered by flow and type, with a placeholder when it is
 * empty. The list component hands a paging model from the factory to the paging view, which calls
 * back for rows, for the empty state and when access is forbidden. Rows are plain renderings of a
 * record and hold no state.
 */
import type { TransactionRecordFlow, TransactionRecordType, WalletTransaction } from '@/api';
import { AccessDeniedViewEvent, trackTypedEvent } from '@/core';
import { formatLocalDate, localizedMessagesOf } from '@/l10n';
import { PagingSliverListView, type PullToRefreshController, StatusView } from '@/ui';
import { transactionRecordListModel } from './walletListModels';
import { transactionIconOf } from './walletRows';

export interface EmptyRecordButton {
  /**
   * Doubles as the button's React key, so labels within one list must be unique.
   */
  readonly label: string;
  readonly onTap: () => void;
}

/** "No Record", with the buttons a list gives it. */
export function EmptyRecordView({ buttons = [] }: { buttons?: readonly EmptyRecordButton[] }) {
  const texts = localizedMessagesOf();
  return (
    <div className="tv-wallet-empty" data-testid="wallet-empty">
      <StatusView kind="empty" message={texts.noRecord} />
      {buttons.length > 0 ? (
        <div className="tv-wallet-empty-buttons">
          {buttons.map((button) => (
            <button key={button.label} type="button" className="tv-wallet-outline" onClick={button.onTap}>
              {button.label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * A missing title becomes an empty string, so the row keeps its layout. The amount is printed as
 * received, with its sign, and the icon depends on the record's type, not on the list's filter.
 */
function TransactionRecordRow({ record }: { record: WalletTransaction }) {
  return (
    <div className="tv-wallet-row" data-testid="transaction-row">
      <div className="tv-wallet-row-main">
        <div className="tv-wallet-row-title">{record.title ?? ''}</div>
        <div className="tv-wallet-row-time">{formatLocalDate(record.isoCreatedAt.toDate())}</div>
      </div>
      <span className="tv-wallet-row-amount">{record.amount}</span>
      <img src={transactionIconOf(record)} alt="" width={18} height={18} />
    </div>
  );
}

export interface TransactionRecordListProps {
  readonly flow: TransactionRecordFlow;
  readonly type: TransactionRecordType;
  /**
   * Used only to name the page in the access-denied tracking event.
   */
  readonly pageName: string;
  /**
   * Lets the owner request a refresh from outside, as the account page does for its received tab;
   * lists that need no such trigger leave it out.
   */
  readonly refreshController?: PullToRefreshController;
}

/** One tab of wallet records, pulled to refresh, further pages at the end. */
export function TransactionRecordList({
  flow,
  type,
  pageName,
  refreshController,
}: TransactionRecordListProps) {
  // Each factory call builds a separate model, so two tabs never share loaded pages.
  return (
    <PagingSliverListView<WalletTransaction, ReturnType<typeof transactionRecordListModel>>
      modelFactory={() => transactionRecordListModel(flow, type)}
      refreshController={refreshController}
      checkForbidden
      onForbiddenShown={() => trackTypedEvent(new AccessDeniedViewEvent(pageName))}
      emptyBuilder={() => [<EmptyRecordView key="empty" />]}
      itemBuilder={(records) =>
        records.map((record, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records carry no id
          <TransactionRecordRow key={index} record={record} />
        ))
      }
    />
  );
}
