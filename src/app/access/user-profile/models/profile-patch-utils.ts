import { applyOperation, compare, deepClone, type Operation } from 'fast-json-patch';

function parentAndIndex(path: string): { parent: string; index: string } {
  const cut = path.lastIndexOf('/');
  return { parent: path.substring(0, cut), index: path.substring(cut + 1) };
}

function valueAt(document: unknown, pointer: string): unknown {
  let node = document;
  for (const part of pointer.split('/').slice(1)) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[part.replace(/~1/g, '/').replace(/~0/g, '~')];
  }
  return node;
}

export class ProfilePatchUtils {
  static isPositiveInteger(text: string): boolean {
    return /^\d+$/.test(text) && Number(text) > 0;
  }

  /**
   * The JSON Patch from the old record to the new one. An add that appends to a list names the end
   * ("-"); every other operation keeps its index, since "-" names no existing element.
   */
  static calculatePatchOps(oldRecord: object, newRecord: object): Operation[] {
    const operations = compare(oldRecord, newRecord);
    const working = deepClone(oldRecord);
    return operations.map((operation) => {
      let sent = operation;
      if (operation.op === 'add') {
        const { parent, index } = parentAndIndex(operation.path);
        const list = valueAt(working, parent);
        if (Array.isArray(list) && ProfilePatchUtils.isPositiveInteger(index) && Number(index) === list.length) {
          sent = { ...operation, path: `${parent}/-` };
        }
      }
      applyOperation(working, operation, false, true);
      return sent;
    });
  }
}
