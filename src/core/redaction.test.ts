import { describeError, redactSecrets, registerSecret } from '@/core/redaction';

describe('redactSecrets', () => {
  it.each([
    ['a bearer token', 'GET failed with Authorization: Bearer abc.def-123', 'abc.def-123'],
    ['a header object', '{"headers":{"Authorization":"Bearer s3cr3t","Accept":"x"}}', 's3cr3t'],
    ['a bare authorization value', 'authorization=opaque-value; next', 'opaque-value'],
    ['a lower-case bearer', 'sent bearer lowercase-token', 'lowercase-token'],
  ])('masks %s', (_, text, secret) => {
    const out = redactSecrets(text);
    expect(out).not.toContain(secret);
    expect(out).toContain('[redacted]');
  });

  it('masks a key it was told about wherever it appears, and leaves other text alone', () => {
    registerSecret('known-key-9x8y7z');
    expect(redactSecrets('url?access_token=known-key-9x8y7z&x=1')).toBe('url?access_token=[redacted]&x=1');
    expect(redactSecrets('Brand "Acme" not found (GET http://host/items)')).toBe(
      'Brand "Acme" not found (GET http://host/items)',
    );
  });

  it('describes any thrown value without its secrets', () => {
    expect(describeError(new Error('Bearer tok-123 rejected'))).toBe('Error: Bearer [redacted] rejected');
    expect(describeError({ authorization: 'Bearer tok-456' })).not.toContain('tok-456');
    expect(describeError('plain')).toBe('plain');
  });
});
