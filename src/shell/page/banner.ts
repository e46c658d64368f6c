/*
 * Builds a three-line text from the package data and prints it to a console that is cleared first.
 */
import { PACKAGE } from "../package";

export function bannerText(platform: string) {
  return [
    `${PACKAGE.name} by ${PACKAGE.author.name} (${PACKAGE.author.url})`,
    `Build v${PACKAGE.version}-${platform}`,
    `Source: ${PACKAGE.repository}`,
  ].join("\n");
}

export function printBanner(platform: string) {
  console.clear();
  console.log(bannerText(platform));
}
