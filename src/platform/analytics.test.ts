import { RECORDED_EVENTS_KEPT, RecordingAnalytics } from './analytics';

describe('RecordingAnalytics', () => {
  it('keeps only the newest events over a long run, in order', async () => {
    const recorder = new RecordingAnalytics();
    await recorder.setUserId('first');
    for (let i = 0; i < 3 * RECORDED_EVENTS_KEPT; i++) {
      await recorder.logScreenView(`Screen ${i}`);
    }
    await recorder.logSelectContent('drawer_navigation', 'Toolbox');

    expect(recorder.events).toHaveLength(RECORDED_EVENTS_KEPT);
    expect(recorder.events.at(-2)).toEqual({
      kind: 'event',
      name: 'screen_view',
      params: { screen_name: `Screen ${3 * RECORDED_EVENTS_KEPT - 1}` },
    });
    expect(recorder.events.at(-1)).toEqual({
      kind: 'event',
      name: 'select_content',
      params: { content_type: 'drawer_navigation', item_id: 'Toolbox' },
    });
  });
});
