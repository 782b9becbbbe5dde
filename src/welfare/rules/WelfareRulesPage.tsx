/*
 * Draws the loading, error or content view from the state of one WelfareRulesModel. The page
 * starts the load in an effect, and the retry button of the error view runs the same load again.
 * Whether a rule is open is kept in its own entry and not in the model, so opening one leaves the
 * others as they are.
 */
import { useEffect, useState } from 'react';
import type { WelfareRule } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { AppTopBar, StatusView } from '@/ui';
import { WelfareRulesModel } from './welfareRulesModel';
import './welfareRules.css';

function WelfareRuleEntry({ rule, index }: { rule: WelfareRule; index: number }) {
  // The index counts only when the entry mounts, as useState ignores its argument afterwards:
  // index 0 starts open, index 1 and later start closed.
  const [expanded, setExpanded] = useState(index === 0);
  return (
    <div className="tv-welfare-rule" data-testid="welfare-rule">
      <button
        type="button"
        className="tv-welfare-rule-header"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <span className="tv-welfare-rule-title">
          <bdi>{rule.title}</bdi>
        </span>
        <span className="tv-welfare-rule-arrow" aria-hidden="true" />
      </button>
      {expanded && (
        <div className="tv-welfare-rule-text" data-testid="welfare-rule-text" dir="auto">
          {rule.describe}
        </div>
      )}
    </div>
  );
}

/** The page of "/welfare_rules": the server's rule texts, the first one open. */
export function WelfareRulesPage() {
  const texts = localizedMessagesOf();
  const model = usePageModel(() => new WelfareRulesModel());
  useNotifier(model);
  // The effect runs after the first render, which therefore draws the model's initial loading
  // state. The promise can be dropped because load turns a rejected fetch into the error state.
  useEffect(() => {
    void model.load();
  }, [model]);
  const state = model.state;
  return (
    <div className="tv-welfare-rules-page" data-testid="welfare-rules-page">
      <AppTopBar title={texts.checkInRules} />
      <div className="tv-welfare-rules-body">
        {state.kind === 'loading' && <StatusView kind="loading" />}
        {state.kind === 'error' && <StatusView kind="error" onRetry={() => void model.load()} />}
        {state.kind === 'content' && (
          <div className="tv-welfare-rules-list">
            {state.config.list.map((rule, index) => (
              <WelfareRuleEntry key={rule.id} rule={rule} index={index} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
