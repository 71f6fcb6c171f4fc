import { describe, expect, it } from 'vitest';
import { createAppModel } from './app_model_factory';
import { routesTable } from './my_app';

describe('routes table', () => {
  it('maps each of the 8 activities to its builder under its route', () => {
    const appModel = createAppModel();
    const routes = routesTable(appModel);
    expect(Object.keys(routes)).toEqual(appModel.activityList.map((a) => a.model.route));
    expect(Object.keys(routes)).toHaveLength(8);
  });
});
