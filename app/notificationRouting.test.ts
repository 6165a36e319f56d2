import { notificationTarget } from './notificationRouting';

const alerts = [{ title: 'Snow', summary: '<p>Closed</p>', style: 'red' }];

describe('notification routing', () => {
  it.each([
    [{ origin: 'selected', data: { type: 'blogs' } }, ['Blogs']],
    [{ origin: 'selected', data: { type: 'announcements' } }, ['Alerts', { alerts }]],
    [{ origin: 'selected', data: { type: 'events' } }, null],
    [{ origin: 'selected', data: null }, null],
    [{ origin: 'selected', data: 'blogs' }, null],
    [{ origin: 'received', data: { type: 'blogs' } }, null],
    [{ origin: 'received', data: { type: 'announcements' } }, null],
  ] as const)('%j opens %j', (notification, expected) => {
    expect(notificationTarget(notification, alerts)).toEqual(expected);
  });
});
