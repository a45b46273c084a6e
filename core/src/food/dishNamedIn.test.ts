import { makeFood } from "../testing/foodFixture";
import { dishNamedIn } from "./dishNamedIn";
import { foodCatalogue } from "./foodCatalogue";

describe("dishNamedIn", () => {
  test.each([
    { question: "Is poha good for weight loss?", id: "poha" },
    // Every word of the question in the name beats a name that only contains them among others.
    { question: "how many calories in paneer tikka", id: "paneer_tikka" },
    { question: "Are eggs ok at night?", id: "boiled_egg" },
    { question: "Can I have 2 dosas?", id: "masala_dosa" },
    { question: "white rice or roti?", id: "steamed_rice" },
    { question: "coconut water after a run", id: "coconut_water" },
    // A name of weak words alone is named when all of it is asked.
    { question: "Is a protein bar a good snack?", id: "protein_bar" },
    // Nutrient and topic words name no dish, even where a dish's name or keywords hold them.
    { question: "High-protein evening snack?", id: null },
    { question: "How much water should I drink?", id: null },
    { question: "What should I eat for dinner?", id: null },
    { question: "Is it a good day for a sweet?", id: null },
    { question: "asdf qwer zxcv", id: null },
    { question: "", id: null },
  ])("$question", ({ question, id }) => {
    expect(dishNamedIn(question, foodCatalogue)?.id ?? null).toBe(id);
  });

  test("a custom food ahead of the catalogue wins a tie", () => {
    const mine = makeFood({ id: "my_poha", name: "Kanda Poha", keywords: "poha flattened rice breakfast" });
    expect(dishNamedIn("poha for breakfast?", [mine, ...foodCatalogue])).toBe(mine);
    expect(dishNamedIn("poha for breakfast?", [...foodCatalogue, mine])?.id).toBe("poha");
  });
});
