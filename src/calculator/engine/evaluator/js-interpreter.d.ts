// The parts of js-interpreter 6.0.2 that the realm uses. The package ships no types; the names below
// are its own (the published bundle keeps them), including the internals the realm reuses.
declare module 'js-interpreter' {
  namespace Interpreter {
    type Value = InterpreterObject | boolean | number | string | undefined | null;

    interface InterpreterObject {
      proto: InterpreterObject | null;
      properties: Record<string, Value>;
      getter: Record<string, InterpreterObject>;
      setter: Record<string, InterpreterObject>;
      class: string;
      data: unknown;
      preventExtensions?: boolean;
      parentScope?: Scope;
      node?: AstNode;
      /** The host function behind a native built-in. */
      nativeFunc?: (this: Value, ...args: Value[]) => Value;
      /** The host function behind an asynchronous built-in (its last argument is a callback). */
      asyncFunc?: (this: Value, ...args: unknown[]) => void;
      /** Set on the realm's `eval`. */
      eval?: boolean;
    }

    interface Scope {
      parentScope: Scope | null;
      strict: boolean;
      object: InterpreterObject;
    }

    interface State {
      node: AstNode;
      scope: Scope;
      done?: boolean;
      value?: Value;
      doneCallee_?: number;
      func_?: InterpreterObject;
      funcThis_?: Value;
      doneArgs_?: boolean;
      arguments_?: Value[];
      /** Arguments started so far. */
      n_?: number;
      doneExec_?: boolean;
      doneLeft_?: boolean;
      doneRight_?: boolean;
      leftValue_?: Value;
      doneSetter_?: boolean;
      done_?: boolean;
      doneObject_?: boolean;
      doneProperty_?: boolean;
      /** A switch: 1 while its discriminant is evaluated, then 2. */
      test_?: number;
      tested_?: boolean;
      matched_?: boolean;
      switchValue_?: Value;
      /** A for-in: the value listed, its names still to visit and the current one. */
      isLoop?: boolean;
      object_?: Value;
      props_?: string[] | null;
      name_?: string;
    }

    /** The interpreter's step for one node type; it returns a state to push, if any. */
    type StepFunction = (stack: State[], state: State, node: AstNode) => State | undefined;

    /** An Acorn node of the interpreter's own parser. */
    interface AstNode {
      type: string;
      start?: number;
      end?: number;
      body?: AstNode | AstNode[];
      expression?: AstNode;
      params?: AstNode[];
      argument?: AstNode | null;
      arguments?: AstNode[];
      [key: string]: unknown;
    }
  }

  interface InterpreterStatic {
    new (
      code: string | Interpreter.AstNode,
      init?: (interpreter: Interpreter, globalObject: Interpreter.InterpreterObject) => void,
    ): Interpreter;
    Object: new (proto: Interpreter.InterpreterObject | null) => Interpreter.InterpreterObject;
    State: new (node: Interpreter.AstNode, scope: Interpreter.Scope) => Interpreter.State;
    STEP_ERROR: object;
  }

  interface Interpreter {
    REGEXP_MODE: number;
    POLYFILL_TIMEOUT: number;
    globalScope: Interpreter.Scope;
    globalObject: Interpreter.InterpreterObject;
    stateStack: Interpreter.State[];
    /** The step of each node type, bound to this interpreter. */
    stepFunctions_: Record<string, Interpreter.StepFunction>;
    /** Gives a new error its message and the stack it was made on. */
    populateError(error: Interpreter.InterpreterObject, message?: string): void;
    tasks: unknown[];
    value: unknown;
    paused_: boolean;
    getterStep_: boolean;
    setterStep_: boolean;
    OBJECT_PROTO: Interpreter.InterpreterObject;
    ARRAY: Interpreter.InterpreterObject;
    ERROR: Interpreter.InterpreterObject;
    TYPE_ERROR: Interpreter.InterpreterObject;
    SYNTAX_ERROR: Interpreter.InterpreterObject;
    STRING: Interpreter.InterpreterObject;
    NUMBER: Interpreter.InterpreterObject;
    BOOLEAN: Interpreter.InterpreterObject;
    DATE: Interpreter.InterpreterObject;
    REGEXP: Interpreter.InterpreterObject;
    REGEXP_PROTO: Interpreter.InterpreterObject;
    createArray(): Interpreter.InterpreterObject;
    createObjectProto(proto: Interpreter.InterpreterObject | null): Interpreter.InterpreterObject;
    step(): boolean;
    run(): boolean;
    appendCode(code: string): void;
    newNode(): Interpreter.AstNode;
    parse_(code: string, sourceFile: string): Interpreter.AstNode;
    createFunction(
      node: Interpreter.AstNode,
      scope: Interpreter.Scope,
    ): Interpreter.InterpreterObject;
    createNativeFunction(
      fn: (this: Interpreter.Value, ...args: Interpreter.Value[]) => Interpreter.Value,
      isConstructor: boolean,
    ): Interpreter.InterpreterObject;
    setProperty(
      obj: Interpreter.InterpreterObject,
      name: string,
      value: Interpreter.Value,
      descriptor?: object,
    ): void;
    getProperty(obj: Interpreter.Value, name: string): Interpreter.Value;
    nativeToPseudo(value: unknown): Interpreter.Value;
    isa(value: Interpreter.Value, constructor: Interpreter.InterpreterObject): boolean;
    /** Throws inside the interpreted program (and aborts the current step). */
    throwException(errorClass: Interpreter.InterpreterObject, message: string): never;
  }

  const Interpreter: InterpreterStatic;
  export default Interpreter;
}
