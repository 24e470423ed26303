import { z } from 'zod';

import { requireUser } from '../auth';
import type { ServerModule } from '../context';
import { HttpError, readBody } from '../http';

// This server has no speech recognition: a recording is checked and then refused with 503. Tests that need a
// transcript fix the route's answer through the test controls.

export const TRANSCRIPTION_UNAVAILABLE = 'Speech transcription is not available on this server';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const transcriptionSchema = z.object({
  audio: z.string().min(1, 'audio is required').regex(BASE64, 'audio must be Base64'),
  languageCode: z.string().min(1, 'languageCode is required').max(16),
});

export const transcriptionModule: ServerModule = {
  name: 'transcription',
  mount(app, ctx) {
    app.post('/transcription', async (c) => {
      requireUser(ctx, c);
      await readBody(c, transcriptionSchema);
      throw new HttpError(503, TRANSCRIPTION_UNAVAILABLE);
    });
  },
};
