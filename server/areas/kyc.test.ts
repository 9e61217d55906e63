/*
 * Sends three seeded accounts through the identity check and compares the name and country on the
 * document the provider answers with. The reset before the test also sets the provider's outcome
 * back to clean, which matters because a pending answer carries no document.
 */
import { createApp } from '../app';
import { signInAs } from '../testing';

const { app, ctx } = createApp({ testControls: true });

async function call(path: string, body: unknown, token?: string) {
  const res = await app.request(`http://127.0.0.1/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data?: unknown };
}

beforeEach(() => ctx.reset());

describe('the stand-in verification provider', () => {
  it("reads the account's own name and a country the app serves from the document", async () => {
    const table: [string, string, string][] = [
      ['frank@example.com', 'Frank', 'GB'],
      ['alice@example.com', 'Alice Walker', 'GB'],
      ['bob@example.com', 'Bob Tan', 'GB'],
    ];
    const seen: [string, string, string][] = [];
    for (const [email] of table) {
      const token = signInAs(ctx, email).accessToken;
      const reference = `ref-${email.split('@')[0]}`;
      const { data } = (await call('user/kyc-info/addReference', { reference }, token)) as {
        data: { accessToken: string };
      };
      const answer = await call('__provider/kyc/verify', { reference, accessToken: data.accessToken });
      // The result is JSON text inside the JSON answer, so it needs a parse of its own.
      const result = JSON.parse(answer.data as string) as {
        country: string;
        verification_data: { document: { name: { full_name: string }; country: string } };
      };
      const doc = result.verification_data.document;
      expect(doc.country).toBe(result.country);
      seen.push([email, doc.name.full_name, doc.country]);
    }
    // Comparing the collected rows at the end shows all the accounts in one failure. Frank's row
    // also checks that a blank last name leaves no trailing space.
    expect(seen).toEqual(table);
  });
});
