// Colours come from the palette (app/core/styles/AppColors.ts), so one value has one name and a change
// of shade is made once. A hex, rgb() or hsl() value is a colour wherever it stands; a colour name
// ('white', 'red') only where a colour is expected: a style or prop whose name ends in "color", or fill
// and stroke.

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION = /^(?:rgba?|hsla?)\(/i;
const COLOUR_KEY = /(?:colou?r|^fill|^stroke)$/i;

// CSS colour names; 'transparent' and 'currentColor' are not shades, so they stay allowed.
const NAMES = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen ' +
    'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace ' +
    'olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred ' +
    'papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey ' +
    'snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen'
  ).split(' '),
);

function keyName(node) {
  if (!node) return '';
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return '';
}

// The name a value is given to: an object property's key or a JSX attribute's name.
function slotName(node) {
  let parent = node.parent;
  if (parent.type === 'ConditionalExpression' || parent.type === 'LogicalExpression') parent = parent.parent;
  if (parent.type === 'JSXExpressionContainer') parent = parent.parent;
  if (parent.type === 'Property') return parent.value === node ? keyName(parent.key) : '';
  if (parent.type === 'JSXAttribute') return keyName(parent.name);
  return '';
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'suggestion',
    docs: { description: 'Colours from the palette, not raw values' },
    schema: [],
    messages: { rawColor: 'Colour {{value}} belongs in the palette (app/core/styles/AppColors.ts).' },
  },
  create(context) {
    function report(node, value) {
      context.report({ node, messageId: 'rawColor', data: { value } });
    }
    return {
      Literal(node) {
        if (typeof node.value !== 'string') return;
        const value = node.value.trim();
        if (HEX.test(value) || FUNCTION.test(value)) report(node, value);
        else if (NAMES.has(value.toLowerCase()) && COLOUR_KEY.test(slotName(node))) report(node, value);
      },
      TemplateLiteral(node) {
        const head = node.quasis[0].value.cooked ?? '';
        if (FUNCTION.test(head.trim()) || (node.expressions.length === 0 && HEX.test(head.trim()))) {
          report(node, context.sourceCode.getText(node));
        }
      },
    };
  },
};
