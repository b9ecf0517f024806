// The demo catalogue's credits and people: every title answers its credits, each with about a dozen
// people in a billing order of its own, and the people are the odd mix TMDB sends.
import { getCatalogue } from './catalogue';
import { answerTmdb } from './tmdb';

type Answer = { status: number; body: any };
const ask = (path: string): Answer => answerTmdb(path, {});

describe('credits for every title', () => {
  const catalogue = getCatalogue();
  const titles = [...catalogue.films.map((f) => `movie/${f.id}`), ...catalogue.series.map((s) => `tv/${s.id}`)];

  test('each film and series answers with a dozen or so people, billed 0 upwards, and a director', () => {
    for (const title of titles) {
      const series = title.startsWith('tv/');
      const { status, body } = ask(`${title}/${series ? 'aggregate_credits' : 'credits'}`);
      expect(status).toBe(200);
      expect(body.cast.length).toBeGreaterThanOrEqual(10);
      expect(body.cast.length).toBeLessThanOrEqual(14);
      expect(body.cast.map((c: { order: number }) => c.order)).toEqual(body.cast.map((_: unknown, i: number) => i));
      if (series) for (const c of body.cast) expect(c.roles.length).toBeGreaterThan(0);
      else expect(body.crew.some((c: { job: string }) => c.job === 'Director')).toBe(true);
    }
  });

  test('billing differs between titles, and a film has no aggregate credits', () => {
    const first = (path: string) =>
      ask(path)
        .body.cast.map((c: { id: number }) => c.id)
        .join();
    expect(first('movie/603/credits')).not.toBe(first('movie/604/credits'));
    expect(ask('movie/603/aggregate_credits').status).toBe(404);
    expect(ask('tv/60/credits').status).toBe(404);
  });

  test('series name creators in created_by, some none', () => {
    const counts = catalogue.series.map((s) => ask(`tv/${s.id}`).body.created_by.length);
    expect(counts.some((n) => n === 0)).toBe(true);
    expect(counts.some((n) => n > 0)).toBe(true);
  });
});

describe('people', () => {
  const { personById, castOf } = getCatalogue().credits;
  const people = [...personById.values()].map((p) => ask(`person/${p.id}`).body);

  test('each person of any cast answers person/{id} and combined_credits with every title they are in', () => {
    for (const [id, credits] of castOf) {
      expect(ask(`person/${id}`).status).toBe(200);
      const cast = ask(`person/${id}/combined_credits`).body.cast;
      expect(cast).toHaveLength(credits.length);
      for (const credit of cast) expect(['movie', 'tv']).toContain(credit.media_type);
    }
    expect(ask('person/999').status).toBe(404);
    expect(ask('person/6384/images').status).toBe(404);
  });

  test('the mix: without pictures, non-Latin names, long and empty biographies, unknown days, deaths, several titles', () => {
    expect(people.some((p) => p.profile_path === null)).toBe(true);
    expect(people.some((p) => /[^\u0000-\u024f\s]/.test(p.name))).toBe(true);
    expect(people.some((p) => p.biography === '')).toBe(true);
    expect(people.some((p) => p.biography.length > 1000)).toBe(true);
    expect(people.some((p) => p.birthday === null)).toBe(true);
    expect(people.some((p) => p.birthday === '')).toBe(true);
    expect(people.some((p) => p.deathday !== null)).toBe(true);
    expect([...castOf.values()].every((titles) => titles.length > 1)).toBe(true);
  });

  test('the people search knows are in the titles they are known for, billed first', () => {
    expect(
      ask('movie/603/credits')
        .body.cast.slice(0, 2)
        .map((c: { name: string }) => c.name),
    ).toEqual(['Keanu Reeves', 'Carrie-Anne Moss']);
  });

  test('every profile path is a picture the server draws', () => {
    const { images } = getCatalogue();
    for (const p of people) if (p.profile_path !== null) expect(images.get(p.profile_path)?.kind).toBe('profile');
  });
});
