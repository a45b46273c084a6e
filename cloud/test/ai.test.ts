/*
 * Drives the plate and coach routes of a test cloud whose AI provider is a fake server started
 * alongside it. Tests that expect the provider to be asked first set the shared reply function,
 * which the fake calls for each request, and then post through plate or coach. The fake keeps the
 * requests it received in one growing list, so tests read its last entry or compare its length
 * before and after. A provider that fails leads to status 200 with an empty answer, while a
 * malformed body leads to 400. The last group starts a second cloud without AI settings and
 * expects the same empty answers.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { AiConfig } from "../src/config";
import { chatAnswer, type FakeAiReply, type FakeAiRequest, startFakeAi } from "./support/fakeAi";
import { nextAddress, postJson, startTestCloud, type TestCloud } from "./support/testCloud";

/**
 * Only the opening bytes of an image, with no picture behind them: acceptance can rest on nothing
 * more than these. Its length of 12 matters too, since 12 bytes encode to 16 Base64 characters
 * with no padding.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]);
const webp = Buffer.concat([Buffer.from("RIFF"), Buffer.from([0x24, 0, 0, 0]), Buffer.from("WEBPVP8 ")]);
const gif = Buffer.from("GIF89a\x01\x00\x01\x00", "latin1");

/**
 * What a client gets when there is no usable recognition: the same keys as a real answer, so it
 * needs no separate error shape.
 */
const emptyPlate = { description: null, alternatives: [], items: [] };
/**
 * Extra is spread last, so a case can override a default, as the unknown diet does, or add a key
 * the route must refuse.
 */
const plateBody = (image: Buffer = jpeg, extra: Record<string, unknown> = {}) => ({
  image_b64: image.toString("base64"),
  diet_pref: "veg",
  ...extra,
});
const coachBody = {
  question: "How much protein is left?",
  context_summary: "User Asha, goal=fat_loss, diet=veg, eaten=900/1500 kcal, protein=40/110g, water=4/10 glasses.",
};

/**
 * Of the six alternatives the blank one is dropped and the rest trimmed, which leaves five; the
 * answer keeps the first four, so Khichdi goes. Of the four items only the two with a usable name
 * survive.
 */
const modelPlate = {
  description: "Dal with rice and roti",
  alternatives: ["Dal Tadka", " Jeera Rice ", "", "Roti", "Dal Fry", "Khichdi"],
  items: [
    { name: "Yellow Dal Tadka", unit: "1 katori (150g)", kcal: 180, protein_g: 9, carbs_g: 22, fat_g: 6, fiber_g: 4 },
    { name: "  Steamed Rice ", kcal: "210", protein_g: -3 },
    { name: "", kcal: 100 },
    "not an item",
  ],
};

/**
 * Stays as the last test left it, so a test whose outcome depends on the model's words has to set
 * it before posting.
 */
let reply: (request: FakeAiRequest) => FakeAiReply = () => chatAnswer("{}");
let ai: Awaited<ReturnType<typeof startFakeAi>>;
let cloud: TestCloud;

before(async () => {
  // The arrow looks reply up at each request. Passing reply itself would fix the first function,
  // and later assignments would have no effect.
  ai = await startFakeAi((request) => reply(request));
  // The limits are short so that the slow cases, which answer after 2500 ms, run past them without
  // holding up the suite for long.
  const aiConfig: AiConfig = {
    baseUrl: ai.baseUrl,
    apiKey: "test-key",
    model: "vision-1",
    plateTimeoutMs: 1000,
    coachTimeoutMs: 1000,
  };
  // Started after the fake, because the config needs the base URL the fake has only once it runs.
  cloud = await startTestCloud({ config: { ai: aiConfig } });
});
after(async () => {
  await cloud.close();
  await ai.close();
});

/**
 * Each call comes from a new client address unless one is given, so the per-address limit cannot
 * carry over from one test to the next.
 */
const plate = (body: unknown, ip = nextAddress()) => postJson(cloud, "/v1/ai/plate", body, { ip });
const coach = (body: unknown, ip = nextAddress()) => postJson(cloud, "/v1/ai/coach", body, { ip });

describe("plate recognition", () => {
  it("asks the provider with the image, the diet and the hint, and maps its answer", async () => {
    // The JSON comes wrapped in a sentence and a code fence, so the route has to find it inside
    // the text rather than parse the whole reply.
    reply = () => chatAnswer(`Here you go:\n\`\`\`json\n${JSON.stringify(modelPlate)}\n\`\`\``);
    const answer = await plate(plateBody(jpeg, { user_hint: "  homemade, no ghee " }));
    assert.equal(answer.statusCode, 200);
    assert.deepEqual(answer.json(), {
      description: "Dal with rice and roti",
      alternatives: ["Dal Tadka", "Jeera Rice", "Roti", "Dal Fry"],
      items: [
        {
          name: "Yellow Dal Tadka",
          unit: "1 katori (150g)",
          kcal: 180,
          protein_g: 9,
          carbs_g: 22,
          fat_g: 6,
          fiber_g: 4,
        },
        // Text numbers are read; a negative or missing one gives way to the app's default, and says so.
        {
          name: "Steamed Rice",
          unit: "1 serving",
          kcal: 210,
          protein_g: 6,
          carbs_g: 24,
          fat_g: 7,
          fiber_g: 1.5,
          estimated: true,
        },
      ],
    });

    const sent = ai.requests.at(-1);
    assert.equal(sent?.path, "/v1/chat/completions");
    assert.equal(sent?.headers.authorization, "Bearer test-key");
    assert.equal(sent?.body.model, "vision-1");
    // Searched as one text, so the test does not depend on how the prompt is divided among
    // messages and parts.
    const text = JSON.stringify(sent?.body.messages);
    assert.match(text, /vegetarian/);
    assert.match(text, /homemade, no ghee/);
    // The image must reach the provider byte for byte, as a data URL with its type.
    assert.ok(text.includes(`data:image/jpeg;base64,${jpeg.toString("base64")}`));
  });

  it("answers names that pass the record's text rule: no CR, NEL or BEL, no half of an emoji", async () => {
    // One emoji, but two UTF-16 units, which is what string length counts.
    const curry = "\u{1F35B}";
    // Names end at 120 units. 119 letters and the emoji make 121, and a plain cut would keep half
    // of the pair, so the whole emoji goes; 118 letters and the emoji make exactly 120 and stay. A
    // CR and LF together become a single space.
    const names: [string, string][] = [
      ["Masala\r\ndosa", "Masala dosa"],
      ["Poha\u0085with lime\u0007", "Poha with lime"],
      [`${"x".repeat(119)}${curry}`, "x".repeat(119)],
      [`${"x".repeat(118)}${curry}`, `${"x".repeat(118)}${curry}`],
    ];
    reply = () => chatAnswer(JSON.stringify({ ...modelPlate, items: names.map(([name]) => ({ name, kcal: 100 })) }));
    const answer = await plate(plateBody());
    assert.equal(answer.statusCode, 200);
    const items = (answer.json() as { items: { name: string }[] }).items;
    assert.deepEqual(
      items.map((item) => item.name),
      names.map(([, name]) => name),
    );
  });

  it('gives no description for a model that says "None"', async () => {
    reply = () => chatAnswer(JSON.stringify({ ...modelPlate, description: "None" }));
    assert.equal((await plate(plateBody())).json().description, null);
  });

  // Each case must look to the client like a plate on which nothing was recognised. The slow case
  // carries a valid plate, so only its delay of 2500 ms against the limit of 1000 can empty the
  // answer.
  const failures: [string, FakeAiReply][] = [
    ["answers 500", { status: 500, body: { error: "overloaded" } }],
    ["answers 429", { status: 429, body: { error: "quota" } }],
    ["is slower than our limit", { ...chatAnswer(JSON.stringify(modelPlate)), delayMs: 2500 }],
    ["answers a body that is not JSON", { body: "<html>oops</html>" }],
    ["answers without choices", { body: { id: "x" } }],
    ["says something that is not JSON", chatAnswer("I think this is a samosa.")],
    ["gives items that are not a list", chatAnswer(JSON.stringify({ description: "Samosa", items: "samosa" }))],
    ["gives a list instead of an object", chatAnswer(JSON.stringify([modelPlate]))],
  ];
  for (const [name, failure] of failures) {
    it(`answers the empty plate when the provider ${name}`, async () => {
      reply = () => failure;
      const answer = await plate(plateBody());
      assert.equal(answer.statusCode, 200);
      assert.deepEqual(answer.json(), emptyPlate);
    });
  }

  it("accepts PNG and WebP images too", async () => {
    reply = () => chatAnswer(JSON.stringify(modelPlate));
    for (const [image, mime] of [
      [png, "image/png"],
      [webp, "image/webp"],
    ] as const) {
      // The request body names no image type, so the type in the data URL has to come from the
      // image's own bytes.
      assert.equal((await plate(plateBody(image))).statusCode, 200);
      assert.ok(JSON.stringify(ai.requests.at(-1)?.body).includes(`data:${mime};base64,`));
    }
  });

  // In the padding case the 12-byte image has no padding to strip; the added A makes 17
  // characters, a length that no valid Base64 text can have.
  const badBodies: [string, unknown][] = [
    ["a GIF", plateBody(gif)],
    ["text posing as an image", plateBody(Buffer.from("just some text, not a photo"))],
    ["Base64 with a character outside the alphabet", { ...plateBody(), image_b64: "/9j/4AAQ*kZJRg==" }],
    ["Base64 without its padding", { ...plateBody(), image_b64: jpeg.toString("base64").replace(/=+$/, "") + "A" }],
    ["an empty image", { ...plateBody(), image_b64: "" }],
    ["an unknown diet", plateBody(jpeg, { diet_pref: "vegan" })],
    ["a hint that is a number", plateBody(jpeg, { user_hint: 5 })],
    ["no image", { diet_pref: "veg" }],
    ["an unknown key", plateBody(jpeg, { model: "other" })],
  ];
  for (const [name, body] of badBodies) {
    it(`refuses ${name} with 400 and never asks the provider`, async () => {
      // Hides the imported hook of the same name within this test. The list holds requests of
      // earlier tests as well, so only an unchanged length shows that nothing was sent.
      const before = ai.requests.length;
      const answer = await plate(body);
      assert.equal(answer.statusCode, 400);
      assert.equal(ai.requests.length, before);
    });
  }

  it("refuses an image over 10 MiB with 400 and a body over 14 MiB with 413", async () => {
    // The image is 12 bytes over 10 MiB. In Base64 that is about 13.3 MiB, still under the body
    // limit, so the request gets as far as the image check and answers 400.
    const eleven = Buffer.concat([jpeg, Buffer.alloc(10 * 1024 * 1024)]);
    assert.equal((await plate(plateBody(eleven))).statusCode, 400);
    // 11 MiB grow to about 14.7 MiB in Base64, so the body limit stops this one first and the
    // status is 413.
    const fifteen = Buffer.concat([jpeg, Buffer.alloc(11 * 1024 * 1024)]);
    assert.equal((await plate(plateBody(fifteen))).statusCode, 413);
  });

  it("takes an image of nearly 10 MiB", async () => {
    reply = () => chatAnswer(JSON.stringify(modelPlate));
    // The header's length is subtracted, so the total is exactly 10 MiB: the limit itself is still
    // accepted.
    const large = Buffer.concat([jpeg, Buffer.alloc(10 * 1024 * 1024 - jpeg.length)]);
    assert.equal((await plate(plateBody(large))).statusCode, 200);
  });

  it("limits requests from one client address", async () => {
    reply = () => chatAnswer(JSON.stringify(modelPlate));
    const ip = nextAddress();
    // The address is fixed here, so the requests count together: 30 pass and the 31st is refused.
    for (let i = 0; i < 30; i += 1) assert.equal((await plate(plateBody(), ip)).statusCode, 200);
    assert.equal((await plate(plateBody(), ip)).statusCode, 429);
  });
});

describe("coach", () => {
  it("passes the question and the day summary, and answers the provider's text trimmed", async () => {
    reply = () => chatAnswer("  Have 200 g of paneer bhurji tonight.  \n");
    const answer = await coach(coachBody);
    assert.deepEqual(answer.json(), { response: "Have 200 g of paneer bhurji tonight." });
    const text = JSON.stringify(ai.requests.at(-1)?.body.messages);
    assert.ok(text.includes(coachBody.question));
    assert.ok(text.includes("protein=40/110g"));
  });

  // As with the plate, a failed provider is not reported as an error. Content that is a number
  // counts as no answer and is not turned into text.
  const failures: [string, FakeAiReply][] = [
    ["answers 503", { status: 503, body: {} }],
    ["is slower than our limit", { ...chatAnswer("late answer"), delayMs: 2500 }],
    ["answers only spaces", chatAnswer("   ")],
    ["answers a number for content", { body: { choices: [{ message: { content: 42 } }] } }],
  ];
  for (const [name, failure] of failures) {
    it(`answers an empty response when the provider ${name}`, async () => {
      reply = () => failure;
      assert.deepEqual((await coach(coachBody)).json(), { response: "" });
    });
  }

  // The spaces-only question shows that emptiness is judged after trimming.
  const badBodies: [string, unknown][] = [
    ["an empty question", { ...coachBody, question: "   " }],
    ["no summary", { question: "hi" }],
    ["a question of 2001 characters", { ...coachBody, question: "q".repeat(2001) }],
    ["a summary that is an object", { ...coachBody, context_summary: { kcal: 1 } }],
  ];
  for (const [name, body] of badBodies) {
    it(`refuses ${name} with 400`, async () => {
      assert.equal((await coach(body)).statusCode, 400);
    });
  }

  it("limits requests from one client address", async () => {
    reply = () => chatAnswer("ok");
    const ip = nextAddress();
    // The coach allows 60 requests per address, twice what the plate route does.
    for (let i = 0; i < 60; i += 1) assert.equal((await coach(coachBody, ip)).statusCode, 200);
    assert.equal((await coach(coachBody, ip)).statusCode, 429);
  });
});

describe("without a provider", () => {
  let bare: TestCloud;
  before(async () => {
    // No AI settings are passed, so this cloud has no provider to ask. The fake from the outer
    // hook still runs, which lets the test check that it heard nothing.
    bare = await startTestCloud();
  });
  after(() => bare.close());

  it("answers the empty plate and the empty coach response, so the app answers on the device", async () => {
    const before = ai.requests.length;
    assert.deepEqual((await postJson(bare, "/v1/ai/plate", plateBody())).json(), emptyPlate);
    assert.deepEqual((await postJson(bare, "/v1/ai/coach", coachBody)).json(), { response: "" });
    assert.equal(ai.requests.length, before);
  });

  it("still refuses an image that is not an image", async () => {
    // The image is checked even though no provider would see it, so a bad request gets the same
    // 400 with or without one.
    assert.equal((await postJson(bare, "/v1/ai/plate", plateBody(gif))).statusCode, 400);
  });
});
