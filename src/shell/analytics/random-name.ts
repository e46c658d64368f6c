import { adjectives, animals, uniqueNamesGenerator } from "unique-names-generator";

/** A first name for a new player: one adjective and one animal, as "brave_otter". */
export function randomName() {
  return uniqueNamesGenerator({ dictionaries: [adjectives, animals], separator: "_", style: "lowerCase" });
}
