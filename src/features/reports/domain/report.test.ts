import {
  answerProblems,
  newClientKey,
  reportRecord,
  type ReportAnswers,
  type ReportSubject,
} from '@/features/reports/domain/report';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';

const sender = { language: 'ar', version: '1.2.3' };
const answers = (changes: Partial<ReportAnswers> = {}): ReportAnswers => ({
  problem: 'other',
  comment: '',
  evidenceUrl: '',
  ...changes,
});

describe('what stops a report from being sent', () => {
  test.each<[string, Partial<ReportAnswers>, object]>([
    ['nothing, with only a choice', {}, {}],
    ['no choice', { problem: null }, { problem: 'missing' }],
    [
      'a comment over 2000 units, counted after trimming',
      { comment: ` ${'é'.repeat(2001)} ` },
      { comment: { length: 2001 } },
    ],
    ['nothing, for 2000 units and spaces around them', { comment: ` ${'x'.repeat(2000)}\n` }, {}],
    ['an emoji counted as two', { comment: '😀'.repeat(1001) }, { comment: { length: 2002 } }],
    ['a javascript: link', { evidenceUrl: 'javascript:alert(1)' }, { evidenceUrl: 'invalid' }],
    ['a link without a host', { evidenceUrl: 'https:///path' }, { evidenceUrl: 'invalid' }],
    ['two links', { evidenceUrl: 'https://a.example https://b.example' }, { evidenceUrl: 'invalid' }],
    [
      'nothing, for a link in capitals with letters beyond ASCII',
      { evidenceUrl: ' HTTPS://ar.example/مقال ' },
      {},
    ],
  ])('%s', (_name, changes, problems) => {
    expect(answerProblems(answers(changes))).toEqual(problems);
  });
});

describe('the record sent', () => {
  const found: ReportSubject = {
    verdict: BrandInBelvaneList.found,
    barcode: '5901234123457',
    brandName: ' Harbor Fizz ',
    brandId: 'brand-harbor',
  };

  test('carries what the result showed and the shopper wrote, trimmed, and leaves empty fields out', () => {
    expect(
      reportRecord(
        'k',
        found,
        {
          ...answers({ comment: '  Sold.  ', evidenceUrl: ' https://a.example/مقال ' }),
          problem: 'wrong_brand',
        },
        sender,
      ),
    ).toEqual({
      client_key: 'k',
      barcode: '5901234123457',
      brand_name: 'Harbor Fizz',
      brand_id: 'brand-harbor',
      verdict: 'found',
      problem: 'wrong_brand',
      comment: 'Sold.',
      evidence_url: 'https://a.example/%D9%85%D9%82%D8%A7%D9%84',
      app_language: 'ar',
      app_version: '1.2.3',
    });
    expect(
      reportRecord(
        'k',
        { verdict: BrandInBelvaneList.unknown, barcode: '', brandName: '' },
        { ...answers(), problem: 'other' },
        sender,
      ),
    ).toEqual({
      client_key: 'k',
      verdict: 'unknown',
      problem: 'other',
      app_language: 'ar',
      app_version: '1.2.3',
    });
  });

  test('cuts a brand name beyond the bound without halving a character, and drops a barcode no barcode can be', () => {
    const record = reportRecord(
      'k',
      { verdict: BrandInBelvaneList.notFound, barcode: '12 34', brandName: `${'a'.repeat(254)}😀` },
      { ...answers(), problem: 'should_be_listed' },
      sender,
    );
    expect(record.brand_name).toBe('a'.repeat(254));
    expect(record.verdict).toBe('not_found');
    expect(record).not.toHaveProperty('barcode');
  });

  test('has a key of its own in the form the service takes', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newClientKey()));
    expect(keys.size).toBe(50);
    for (const key of keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
