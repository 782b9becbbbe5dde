/*
 * Draws a pop-up's book card from an operations item. The name and image are fields of the item,
 * while the summary and score are read from its raw JSON by key. Each part is left out when its
 * text is empty, and the badge also when the score is too low. "Read Now" is a plain span: nothing
 * in the card handles a tap, so taps bubble to whatever holds it.
 */
import { useState } from 'react';
import type { OpsPopupItem } from '@/app';
import { jsonObjectGet } from '@/core';
import type { AppStrings } from '@/l10n';
import { parseDecimalText, StarStyle, scoreToStarUnits } from '@/ui';
import { StarRating } from '../rating/StarRating';
import '@fontsource/sansita-swashed/latin-400.css';
import './popupBookCard.css';

/**
 * Inclusive: "9.0" gets the badge, "8.9" does not.
 */
const BADGE_FROM_SCORE = 9;

function itemText(item: OpsPopupItem, key: string): string {
  // The JSON is untyped, so a value that is not a string counts as absent. A score sent as the
  // number 9.5 gives '' and therefore no badge.
  const value = jsonObjectGet(item.json, key);
  return typeof value === 'string' ? value : '';
}

/** Only highly rated books get the badge. */
function showsScoreBadge(score: string): boolean {
  // Null covers both an empty score and a text that is no decimal number; neither may reach the
  // comparison.
  const value = score ? parseDecimalText(score) : null;
  return value !== null && value >= BADGE_FROM_SCORE;
}

/** The score in the bundled face and its stars; it handles no taps, so they reach the pop-up. */
function PopupScoreBadge({ score, fontSize }: { score: string; fontSize: number }) {
  if (!score) return <span className="tv-popup-badge-empty" />;
  return (
    <span className="tv-popup-badge" data-testid="popup-score-badge" data-stars={scoreToStarUnits(score)}>
      <span className="tv-popup-badge-score" style={{ fontSize }}>
        {score}
      </span>
      <span className="tv-popup-badge-stars">
        <StarRating
          units={scoreToStarUnits(score)}
          style={StarStyle.outline}
          spacing={2.5}
          emptyColor={0xffff961f}
          fillColor={0xffff8a00}
          size={12}
        />
      </span>
    </span>
  );
}

/** The operations pop-up's generated book card: cover, title, badge, summary and "Read Now". */
export function PopupBookCard({ item, strings }: { item: OpsPopupItem; strings: AppStrings }) {
  // Set by the cover's own error event, after which the card shows the same blank space as for an
  // item without an image.
  const [coverFailed, setCoverFailed] = useState(false);
  const name = item.name ?? '';
  const summary = itemText(item, 'summary');
  const score = itemText(item, 'novel_evaluate_score');
  return (
    <div className="tv-popup-book" data-testid="popup-book-card">
      <div className="tv-popup-book-card">
        {item.image && !coverFailed ? (
          <img className="tv-popup-book-cover" src={item.image} alt="" onError={() => setCoverFailed(true)} />
        ) : (
          <span className="tv-popup-book-cover-space" />
        )}
        {name ? <p className="tv-popup-book-name">{name}</p> : null}
        {showsScoreBadge(score) ? (
          <span className="tv-popup-book-badge-row">
            <PopupScoreBadge score={score} fontSize={14} />
          </span>
        ) : null}
        {summary ? <p className="tv-popup-book-summary">{summary}</p> : null}
      </div>
      <span className="tv-popup-book-button">{strings.readNow}</span>
    </div>
  );
}
