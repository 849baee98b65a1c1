/*
 * Serves the banners of one requested type from fixture-backed state, dropping bannerType from
 * each answer and turning image paths that begin with a slash into full URLs on the host the
 * caller used.
 */
import type { FastifyRequest } from 'fastify';

import { defineArea, ok } from '../area';
import { fixture } from '../fixtures';

type Row = Record<string, unknown>;

export interface PointsState {
  /** Banners of the points tab (type 4). */
  banners: (Row & { bannerType: number })[];
}

export default defineArea<PointsState>({
  name: 'points',

  createState: () => ({ banners: fixture<PointsState['banners']>('points/banners') }),

  register(app, ctx) {
    const origin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host}`;
    // The prize feed's type 3 is answered by the home area's constrained route.
    app.get<{ Querystring: Row }>('/goods/api/banner/getHomeBanner', async (request) => {
      // A missing or non-numeric bannerType becomes NaN, which equals no stored type, so the
      // answer is an empty list rather than an error.
      const type = Number(request.query.bannerType);
      return ok(
        ctx.state.banners
          .filter((b) => b.bannerType === type)
          .map(({ bannerType: _type, ...banner }) => ({
            ...banner,
            bannerImage:
              typeof banner.bannerImage === 'string' && banner.bannerImage.startsWith('/')
                ? origin(request) + banner.bannerImage
                : banner.bannerImage,
          })),
      );
    });
  },
});
