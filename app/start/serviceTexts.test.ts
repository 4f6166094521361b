import { provideServiceTexts, serviceText } from '@/service/texts';

import { giveServiceTexts } from './serviceTexts';

// The test set-up hands the texts over as the start does; here the service starts without them.
beforeEach(() => provideServiceTexts((key) => key));

test('after the start step, the service writes its failures in the phone language', () => {
  expect(serviceText('request.tooMany', { count: 3 })).toBe('request.tooMany');
  giveServiceTexts();
  expect(serviceText('request.tooMany', { count: 3 })).toBe('the answer holds more than 3 items');
  expect(serviceText('request.cancelled')).not.toBe('request.cancelled');
});
