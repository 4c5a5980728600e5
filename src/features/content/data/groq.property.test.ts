import * as fc from 'fast-check';
import { evaluate, parse } from 'groq-js';

import { trickyText } from '@/test/arbitraries';

import { composeContentQuery, groqString, idFilter, slugFilter } from './groq';
import { subjectArticleFilter } from './subject-articles';

type Document = {
  _id: string;
  _type: string;
  slug: { current: string };
  title: string;
  language: string;
  region: { _type: 'reference'; _ref: string };
};

async function run(query: string, dataset: Document[]): Promise<string[]> {
  const result = (await (await evaluate(parse(query), { dataset })).get()) as Document[];
  return result.map((document) => document._id);
}

// Plain objects, as a parsed dataset holds them.
const plain = { noNullPrototype: true } as const;

/** A small dataset; texts are drawn from few values so that several documents share them. */
const dataset: fc.Arbitrary<Document[]> = fc
  .tuple(
    fc.uniqueArray(trickyText, { minLength: 1, maxLength: 6 }),
    fc.array(trickyText, { minLength: 1, maxLength: 3 }),
  )
  .chain(([ids, pool]) =>
    fc.tuple(
      ...ids.map((id) =>
        fc.record(
          {
            _id: fc.constant(id),
            _type: fc.constant('article'),
            slug: fc.record({ current: fc.constantFrom(...pool) }, plain),
            title: fc.constantFrom(...pool),
            language: fc.constantFrom(...pool),
            region: fc.record(
              { _type: fc.constant('reference' as const), _ref: fc.constantFrom(...pool) },
              plain,
            ),
          },
          plain,
        ),
      ),
    ),
  );

/** A value of the dataset, or one that differs from such a value by an escape or a quote. */
function probe(values: string[]): fc.Arbitrary<string> {
  const known = fc.constantFrom(...values);
  return fc.oneof(
    { weight: 3, arbitrary: known },
    known.map((value) => JSON.stringify(value).slice(1, -1)),
    known.map((value) => `${value}"`),
    known.map((value) => `\\${value}`),
    trickyText,
  );
}

const withProbe = (pick: (document: Document) => string) =>
  dataset.chain((documents) => fc.tuple(fc.constant(documents), probe(documents.map(pick))));

const ids = (documents: Document[], keep: (document: Document) => boolean) =>
  documents.filter(keep).map((document) => document._id);

describe('GROQ text built from any value', () => {
  it('an id filter matches exactly the document with that id', async () => {
    await fc.assert(
      fc.asyncProperty(
        withProbe((d) => d._id),
        async ([documents, id]) => {
          expect(await run(`*[${idFilter(id)}]`, documents)).toEqual(
            ids(documents, (d) => d._id === id),
          );
        },
      ),
    );
  });

  it('a slug filter matches exactly the documents with that slug', async () => {
    await fc.assert(
      fc.asyncProperty(
        withProbe((d) => d.slug.current),
        async ([documents, slug]) => {
          expect(await run(`*[${slugFilter(slug)}]`, documents)).toEqual(
            ids(documents, (d) => d.slug.current === slug),
          );
        },
      ),
    );
  });

  it('a string literal compares equal to exactly its own text', async () => {
    await fc.assert(
      fc.asyncProperty(
        withProbe((d) => d.title),
        async ([documents, title]) => {
          expect(await run(`*[title == ${groqString(title)}]`, documents)).toEqual(
            ids(documents, (d) => d.title === title),
          );
        },
      ),
    );
  });

  it('language and region conditions select only what they name', async () => {
    const drafts = (id: string) => id.startsWith('drafts.');
    const query = dataset
      .map((documents) => documents.filter((d) => !drafts(d._id)))
      .filter((documents) => documents.length > 0)
      .chain((documents) =>
        fc.tuple(
          fc.constant(documents),
          probe(documents.map((d) => d._id)),
          probe(documents.map((d) => d.language)),
          probe(documents.map((d) => d.region._ref)),
        ),
      );
    await fc.assert(
      fc.asyncProperty(query, async ([documents, id, language, regionId]) => {
        const text = composeContentQuery(idFilter(id), { language, regionId });
        expect(await run(text, documents)).toEqual(
          ids(
            documents,
            // The engine takes an empty id as no reference at all.
            (d) =>
              d._id === id &&
              d.language === language &&
              regionId !== '' &&
              d.region._ref === regionId,
          ),
        );
      }),
    );
  });

  it('a subject filter matches exactly the articles tagged with that subject', async () => {
    // Subjects with any value; each article refers to one of them.
    const tagged = fc
      .uniqueArray(trickyText, { minLength: 1, maxLength: 4 })
      .chain((values) =>
        fc.tuple(
          fc.constant(values),
          fc.array(fc.nat(values.length - 1), { minLength: 1, maxLength: 5 }),
          probe(values),
        ),
      );
    await fc.assert(
      fc.asyncProperty(tagged, async ([values, picks, subject]) => {
        const subjects = values.map((value, index) => ({
          _id: `subject-${index}`,
          _type: 'subject',
          value: { current: value },
        }));
        const articles = picks.map((pick, index) => ({
          _id: `article-${index}`,
          _type: 'article',
          subjects: [{ _type: 'reference', _ref: `subject-${pick}`, _key: 'k' }],
        }));
        const query = `*[${subjectArticleFilter(subject)}]._id`;
        const result = await (
          await evaluate(parse(query), { dataset: [...subjects, ...articles] })
        ).get();
        expect(result).toEqual(
          articles.filter((_, index) => values[picks[index]!] === subject).map((a) => a._id),
        );
      }),
    );
  });
});
