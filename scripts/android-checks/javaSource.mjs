// Finds methods in Java and Kotlin sources by brace matching from their
// signatures, for checks on the form of the patched web view code.

// Text with comments and white space removed, so that a check on code does
// not depend on its layout.
export const squeeze = (text) =>
  text
    .replace(/\/\/.*$/gm, '')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, '');

// Every method or function with this name: Java (`boolean name(`, `void
// name(`) or Kotlin (`fun name(`). Each with its parameters and body squeezed.
export function methods(source, name) {
  const found = [];
  const signature = new RegExp(`\\b(?:void|boolean|fun)\\s+${name}\\s*\\(([^)]*)\\)`, 'g');
  for (const match of source.matchAll(signature)) {
    const open = source.indexOf('{', match.index);
    let depth = 0;
    for (let i = open; i < source.length; i += 1) {
      if (source[i] === '{') depth += 1;
      if (source[i] === '}') depth -= 1;
      if (depth === 0) {
        found.push({ parameters: squeeze(match[1]), body: squeeze(source.slice(open + 1, i)) });
        break;
      }
    }
  }
  return found;
}

export const bodies = (source, name) => methods(source, name).map((method) => method.body);
