/*
 * Checks the route table twice: the compiler must reject a table lacking one row, and the run
 * confirms the settings of `SavedCopies`.
 */
import { routeTable, type RouteName, type RouteSetting } from './routes';

test('the route table has a row for every route, and one left out does not compile', () => {
  const whole: Record<RouteName, RouteSetting> = routeTable;
  const { SavedCopies, ...withoutCopies } = whole;
  // @ts-expect-error SavedCopies has no row
  const partial: Record<RouteName, RouteSetting> = withoutCopies;
  expect(SavedCopies).toEqual({ headerShown: false, gestureEnabled: false });
  expect(partial).not.toHaveProperty('SavedCopies');
});
