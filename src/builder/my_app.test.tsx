import { describe, expect, it } from 'vitest';
import { fixtureAppModel } from '../test/fixture_app/fixture_app';
import { routesTable } from './my_app';

describe('routes table', () => {
  it('maps each of the 5 activities to its builder under its route', () => {
    const appModel = fixtureAppModel();
    const routes = routesTable(appModel);
    expect(Object.keys(routes)).toEqual(appModel.activityList.map((a) => a.model.route));
    expect(Object.keys(routes)).toHaveLength(5);
  });
});
