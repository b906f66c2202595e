/*
 * Parses the checked sources into TypeScript syntax trees while the module loads, then runs three
 * checkers over them. Each checker walks a tree and returns one text per finding, with path and
 * line, so a clean result is an empty list and a failure shows where to look. The second suite
 * feeds short snippets to two of the same checkers to show what they count and what they let pass.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

// Holds the theme's two rules over the app's own source: colours come from the theme by name, and
// every text is drawn in a bundled family (a Text without one silently falls back to the system font).

const root = join(__dirname, '..', '..');
/**
 * Paths are relative to the root. The theme folder is not listed, so the colour literals that
 * define the theme are not reported.
 */
const checkedFolders = ['src/screens', 'src/widgets', 'src/routes'];
const checkedFiles = ['src/kestrova_app.tsx'];

/**
 * Descends into subfolders and returns root-relative paths of .ts and .tsx files, leaving out the
 * .test ones.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The fourth argument, true, sets parent links, which insideText climbs. The root-relative path
 * becomes the tree's file name, which where() prints.
 */
const files = [...checkedFolders.flatMap(sourceFiles), ...checkedFiles].map((path) => ({
  path,
  source: ts.createSourceFile(path, readFileSync(join(root, path), 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX),
}));

/**
 * Visits a node before its children and has no early stop: a return inside a callback skips that
 * node alone, and its children are still visited.
 */
function visit(node: ts.Node, each: (node: ts.Node) => void): void {
  each(node);
  node.forEachChild((child) => visit(child, each));
}

/**
 * TypeScript counts lines from zero, hence the 1 added.
 */
function where(source: ts.SourceFile, node: ts.Node): string {
  return `${relative(root, join(root, source.fileName))}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
}

/**
 * Needs at least three hex digits after "#", so 'Step #1' does not match. For rgb and hsl the
 * opening bracket is enough, which catches a template whose numbers are filled in later.
 */
const COLOUR_TEXT = /#[0-9a-f]{3,8}\b|\brgba?\s*\(|\bhsla?\s*\(/i;
const ARGB_NUMBER = /^0x[0-9a-f]{8}$/i;

function colourLiterals(source: ts.SourceFile): string[] {
  const found: string[] = [];
  visit(source, (node) => {
    // The fixed pieces of a template are tested one by one: `rgb(${r}, 0, 0)` is found through its
    // first piece, "rgb(".
    const text = ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) ? node.text : undefined;
    if (text !== undefined && COLOUR_TEXT.test(text)) found.push(`${where(source, node)} ${node.getText()}`);
    // getText() gives the number as written, with the 0x prefix the pattern looks for.
    if (ts.isNumericLiteral(node) && ARGB_NUMBER.test(node.getText())) found.push(`${where(source, node)} ${node.getText()}`);
  });
  return found;
}

/**
 * Compared with the tag as written in the source, so a component under another name is not
 * examined.
 */
const TEXT_ELEMENTS = new Set(['Text', 'TextInput', 'Animated.Text', 'AnimatedText']);

function tagName(node: ts.JsxOpeningLikeElement): string {
  return node.tagName.getText();
}

/** Whether an expression spreads a type-scale step or names a family itself. */
function namesFamily(node: ts.Node): boolean {
  let named = false;
  visit(node, (inner) => {
    if (ts.isPropertyAccessExpression(inner) && inner.expression.getText() === 'AppText') named = true;
    if (ts.isPropertyAssignment(inner) && inner.name.getText() === 'fontFamily') named = true;
  });
  return named;
}

/** The style names of the file's `StyleSheet.create` calls whose style carries a family. */
function stylesWithFamily(source: ts.SourceFile): Set<string> {
  // Names from all sheets in a file go into one set. In app_styles.ts rulesTitle is collected
  // because it spreads AppText.labelBold, while page is not.
  const names = new Set<string>();
  visit(source, (node) => {
    if (!ts.isCallExpression(node) || node.expression.getText() !== 'StyleSheet.create') return;
    const [sheet] = node.arguments;
    if (!sheet || !ts.isObjectLiteralExpression(sheet)) return;
    for (const property of sheet.properties) {
      if (ts.isPropertyAssignment(property) && namesFamily(property.initializer)) names.add(property.name.getText());
    }
  });
  return names;
}

/**
 * An opening tag's parent is its own element, so that element is passed over; otherwise every
 * <Text> with a closing tag would count as nested in itself and go unchecked.
 */
function insideText(node: ts.Node): boolean {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (ts.isJsxElement(parent) && TEXT_ELEMENTS.has(tagName(parent.openingElement)) && parent.openingElement !== node) return true;
  }
  return false;
}

/**
 * Screens refer to these shared styles by name only, so their families have to be looked up in the
 * file that defines them.
 */
const sharedWithFamily = stylesWithFamily(
  ts.createSourceFile('app_styles.ts', readFileSync(join(root, 'src/theme/app_styles.ts'), 'utf8'), ts.ScriptTarget.Latest, true),
);

/**
 * A text passes if it is nested in another text, has a variant, or has a style expression that
 * leads to a family; the rest are reported.
 */
function textsWithoutFamily(source: ts.SourceFile): string[] {
  const withFamily = stylesWithFamily(source);
  const found: string[] = [];
  visit(source, (node) => {
    if (!(ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) || !TEXT_ELEMENTS.has(tagName(node))) return;
    // A nested text inherits its parent's family.
    if (insideText(node)) return;
    const style = node.attributes.properties.find(
      (attribute): attribute is ts.JsxAttribute => ts.isJsxAttribute(attribute) && attribute.name.getText() === 'style',
    );
    // The kit's texts draw in the type-scale step they are given by name.
    let named = node.attributes.properties.some((attribute) => ts.isJsxAttribute(attribute) && attribute.name.getText() === 'variant');
    if (style?.initializer) {
      // Looks through the whole expression, arrays included, so one style with a family is enough:
      // [styles.bare, styles.font] passes. The file's own sheet is recognised by the variable name
      // styles.
      visit(style.initializer, (inner) => {
        if (!ts.isPropertyAccessExpression(inner)) return;
        const sheet = inner.expression.getText();
        if (sheet === 'styles' && withFamily.has(inner.name.getText())) named = true;
        if (sheet === 'AppStyles' && sharedWithFamily.has(inner.name.getText())) named = true;
      });
      // Covers inline styles, such as { ...AppText.body, color: c }, that go through no sheet.
      named ||= namesFamily(style.initializer);
    }
    if (!named) found.push(`${where(source, node)} <${tagName(node)}>`);
  });
  return found;
}

function fontWeights(source: ts.SourceFile): string[] {
  const found: string[] = [];
  visit(source, (node) => {
    if (ts.isPropertyAssignment(node) && node.name.getText() === 'fontWeight') found.push(`${where(source, node)} ${node.getText()}`);
  });
  return found;
}

describe('theme rules over screens, widgets and routes', () => {
  // The rules below expect empty lists, which they would also get if no file had been read; these
  // known paths rule that out.
  it('finds the files it checks', () => {
    expect(files.map((file) => file.path)).toEqual(
      expect.arrayContaining(['src/screens/mpin/mpin_setup_screen.tsx', 'src/widgets/primary_button.tsx', 'src/kestrova_app.tsx']),
    );
  });

  it('writes no colour literal: colours come from the theme by name', () => {
    expect(files.flatMap((file) => colourLiterals(file.source))).toEqual([]);
  });

  it('gives every Text and TextInput a bundled family, through a type-scale step or a style with fontFamily', () => {
    expect(files.flatMap((file) => textsWithoutFamily(file.source))).toEqual([]);
  });

  it('picks weights by family, never by fontWeight (a loaded font file has one weight)', () => {
    expect(files.flatMap((file) => fontWeights(file.source))).toEqual([]);
  });
});

describe('the rules themselves', () => {
  const parse = (code: string) => ts.createSourceFile('probe.tsx', code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);

  it.each([
    ["const a = { color: '#1D4ED8' };", 1],
    ["const a = 'rgba(0, 0, 0, 0.5)';", 1],
    ['const a = `rgb(${r}, 0, 0)`;', 1],
    ['const a = 0xff1d4ed8;', 1],
    ["const a = { color: AppColors.brand, label: 'Step #1' };", 0],
  ])('counts colour literals in %s', (code, count) => {
    expect(colourLiterals(parse(code))).toHaveLength(count);
  });

  it.each([
    ['<Text>plain</Text>', 1],
    ['<Text style={styles.bare}>x</Text>', 1],
    ['<Text style={[styles.bare, styles.font]}>x</Text>', 0],
    ['<Text style={{ ...AppText.body, color: c }}>x</Text>', 0],
    ['<Text style={styles.font}>a <Text style={styles.bare}>b</Text></Text>', 0],
    ['<TextInput value={v} />', 1],
    ['<Text style={AppStyles.rulesTitle}>x</Text>', 0],
    ['<Text style={AppStyles.page}>x</Text>', 1],
    ['<Text variant="body" style={styles.bare}>x</Text>', 0],
    ['<TextInput variant="bodyLarge" value={v} />', 0],
  ])('counts texts without a family in %s', (jsx, count) => {
    // Every snippet gets the same sheet, where bare has no family and font has one, so the outcome
    // depends on the JSX alone. The nested case gives 0 because the inner text with styles.bare
    // sits inside one that has a family.
    const code = `const styles = StyleSheet.create({ bare: { color: c }, font: { fontFamily: AppFonts.regular } });\nconst v = ${jsx};`;
    expect(textsWithoutFamily(parse(code))).toHaveLength(count);
  });
});
