// @vitest-environment happy-dom
import '@/api';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type RoutesFixture, setUpRoutes } from '../routesTestSupport';
import { runRouteBuilder } from './buildRoutePage';

let fx: RoutesFixture;
beforeEach(() => {
  fx = setUpRoutes();
});
// Unmounts after each test; a placeholder left in the document would give `getByTestId` two
// matches in the next test.
afterEach(cleanup);

describe('runRouteBuilder', () => {
  it('shows the error placeholder for a failing builder and logs it once per route', () => {
    // One route object serves both renders. Failures are remembered by route identity, so the
    // fresh `{ route }` contexts still share one log line, while an equal copy of the route would
    // log again.
    const route = { name: '/web', args: { visit_url: 1 } };
    const failing = () => {
      throw new TypeError('bad visit_url');
    };
    const { rerender } = render(runRouteBuilder(failing, { route }, '/web'));
    rerender(runRouteBuilder(failing, { route }, '/web'));
    expect(screen.getByTestId('route-error')).toHaveAttribute('data-route-path', '/web');
    expect(fx.logs).toEqual(['[AppRouter] build /web failed: TypeError: bad visit_url']);
  });

  it('shows the placeholder when no builder exists for the path', () => {
    // The missing builder raises its error inside the guarded block, so it ends in the same
    // placeholder.
    render(runRouteBuilder(undefined, { route: { name: '/x', args: null } }, '/x'));
    expect(screen.getByTestId('route-error')).toBeInTheDocument();
  });
});
