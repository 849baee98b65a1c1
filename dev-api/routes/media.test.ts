import { createDevApi } from '../server';
import media from './media';

it('draws the fixtures’ pictures, and nothing for names that are not plain file names', async () => {
  const server2 = await createDevApi({ port: 0, quiet: true, areas: [media] });
  try {
    const answer = await fetch(`${server2.url}/media/banner-home-1.png`);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await answer.arrayBuffer());
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 300]);
    expect((await fetch(`${server2.url}/media/..%2Fsecret`)).status).toBe(404);
  } finally {
    await server2.close();
  }
});
