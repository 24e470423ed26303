/*
 * Imitates biometric authentication with a device whose hardware, enrolment and answer can be
 * changed at will. Each call goes through the `FakeControl` and reads `device` only when its
 * callback runs, so a change affects later answers.
 */
import { FakeControl } from './fakeControl';
import type { Biometrics } from './biometrics.types';

export type { Biometrics } from './biometrics.types';

type Method = 'hasHardware' | 'isEnrolled' | 'authenticate';

interface FakeDevice {
  hardware: boolean;
  enrolled: boolean;
  /** What the next authentications answer. */
  answer: boolean;
}

const DEFAULT_DEVICE: FakeDevice = { hardware: true, enrolled: true, answer: true };

export function createFakeBiometrics() {
  const device: FakeDevice = { ...DEFAULT_DEVICE };
  const control = new FakeControl<Method>();
  const store: Biometrics = {
    hasHardware: () => control.run('hasHardware', [], () => device.hardware),
    isEnrolled: () => control.run('isEnrolled', [], () => device.enrolled),
    authenticate: (texts) => control.run('authenticate', [texts], () => device.answer),
  };
  return {
    biometrics: store,
    control,
    device,
    reset() {
      // Overwritten in place, because the callbacks and the holders of `device` share this one
      // object; a new object would leave them on the old values.
      Object.assign(device, DEFAULT_DEVICE);
      control.reset();
    },
  };
}

export const fakeBiometrics = createFakeBiometrics();
export const biometrics: Biometrics = fakeBiometrics.biometrics;
