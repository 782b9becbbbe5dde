/*
 * Pins which fields of the restricted mode requests are masked in logs, for JSON bodies and for
 * query strings. Exact text is compared, so key order and untouched values count too.
 */
import { describe, expect, it } from 'vitest';
import { redactedJsonText, redactedQuery } from './logRedaction';

describe('the restricted mode requests in the log', () => {
  it.each([
    ['change-teen-mode', { type: 1, teen_pass: '1234' }, '{"type":1,"teen_pass":"***"}'],
    ['check-teen-pass', { old_pass: '1234' }, '{"old_pass":"***"}'],
    ['check-teen-pass as digits', { old_pass: 1234 }, '{"old_pass":"***"}'],
    [
      'reset-teen-pass',
      { old_pass: '1234', new_pass: '5678', force: false },
      '{"old_pass":"***","new_pass":"***","force":false}',
    ],
    [
      'forgotten reset',
      { old_pass: '', new_pass: '5678', force: true },
      '{"old_pass":"***","new_pass":"***","force":true}',
    ],
  ])('%s hides the digits', (_, body, logged) => {
    // The mask replaces the value whatever its type or length: the number 1234 and an empty string
    // both become "***".
    expect(redactedJsonText(body)).toBe(logged);
  });

  it('keeps the flags of the member, which are no secret', () => {
    // These names contain "pass" or "teen_pass" yet stay readable, so masking can't go by a loose
    // substring match.
    expect(redactedJsonText({ teen_mode: true, has_teen_pass: true, pass_count: 3 })).toBe(
      '{"teen_mode":true,"has_teen_pass":true,"pass_count":3}',
    );
  });

  it('hides the digits in a query too', () => {
    expect(redactedQuery('old_pass=1234&force=true')).toBe('old_pass=***&force=true');
  });
});
