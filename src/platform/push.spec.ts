/*
 * Feeds notifications in the plug-in's shape to pushPayloadOf and compares the whole payload, from
 * a complete notification to none at all. No plug-in call is made, as the function works on its
 * arguments alone.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { pushPayloadOf } from './push';

const base = { id: 'n1' } as const;

describe('pushPayloadOf', () => {
  // The flag comes from the argument, not the data: it is spread last, so a data member
  // `foreground: 'true'` ends as false for a tapped notification. Texts of a wrong type become '',
  // and an array as data is dropped, or its '12' would appear under the key 0.
  it.each<[string, PushNotificationSchema | undefined, boolean, ReturnType<typeof pushPayloadOf>]>([
    [
      'an offer received while the app runs',
      { ...base, title: 'New order assigned', body: 'Pizza Corner', data: { order_id: '12' } },
      true,
      { title: 'New order assigned', message: 'Pizza Corner', additionalData: { order_id: '12', foreground: true } },
    ],
    [
      'one tapped in the tray, whose data claim otherwise',
      { ...base, title: 'Order cancelled', data: { order_id: '12', foreground: 'true' } },
      false,
      { title: 'Order cancelled', message: '', additionalData: { order_id: '12', foreground: false } },
    ],
    [
      'one without title, text or data',
      { ...base, data: undefined },
      false,
      { title: '', message: '', additionalData: { foreground: false } },
    ],
    [
      'one whose members have the wrong types',
      { ...base, title: 5 as unknown as string, body: { text: 'x' } as unknown as string, data: ['12'] },
      true,
      { title: '', message: '', additionalData: { foreground: true } },
    ],
    ['a tap the plug-in reports without its notification', undefined, false, { title: '', message: '', additionalData: { foreground: false } }],
  ])('%s', (_name, notification, foreground, payload) => {
    expect(pushPayloadOf(notification, foreground)).toEqual(payload);
  });
});
