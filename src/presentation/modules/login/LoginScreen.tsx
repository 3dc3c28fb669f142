/*
 * Draws the sign-in form and turns typing and taps into events for the auth bloc. Each change of
 * text goes to the bloc at once, so the bloc holds its own copy of both fields and checks that
 * copy when asked to sign in. Its state comes back as error texts under the fields, a message bar
 * text, and the busy state that makes the form inert beneath the progress indicator. The focus
 * nodes and controllers belong to the screen, which also disposes of them.
 */
import type { PointerEvent } from 'react';
import logo from '../../../assets/images/pentari.png';
import { APP_VERSION_NAME } from '../../../core/config/appVersion';
import { FormStatus } from '../../../core/utils/formStatus';
import { useAuthBloc } from '../../ScreenServices';
import { useBlocListener, useBlocState } from '../../bloc/hooks';
import { CustomTextInput } from '../../components/CustomTextInput';
import { FocusNode } from '../../components/FocusNode';
import { GenericButton } from '../../components/GenericButton';
import { messageBar } from '../../components/MessageBar';
import { OrvexProgressIndicator } from '../../components/OrvexProgressIndicator';
import { TextEditingController } from '../../components/TextEditingController';
import { UpdateVersionDialog } from '../../components/UpdateVersionDialog';
import { useKeyboardOpen } from '../../hooks/useKeyboardOpen';
import { useOwned } from '../../hooks/useOwned';
import { useReadyMark } from '../../hooks/useReadyMark';
import { ChangePassword, ChangeUserName, Login } from './bloc/AuthEvent';
import { Unauthenticated } from './bloc/AuthState';
import { LoginBackground } from './LoginBackground';
import './LoginScreen.css';

export const APP_VERSION_CAPTION = `Versión ${APP_VERSION_NAME}`;

/**
 * What the two inputs need kept from one render to the next. The user name field also gets
 * `passwordNode`, as the place the focus goes next.
 */
interface LoginScreenState {
  userNode: FocusNode;
  passwordNode: FocusNode;
  userController: TextEditingController;
  passwordController: TextEditingController;
}

/**
 * Gives `useOwned` one function that makes the four objects and one that disposes of them; a
 * member added to the interface needs a line in both.
 */
function useLoginScreenState(): LoginScreenState {
  return useOwned<LoginScreenState>(
    () => ({
      userNode: new FocusNode(),
      passwordNode: new FocusNode(),
      userController: new TextEditingController(),
      passwordController: new TextEditingController(),
    }),
    (state) => {
      state.userNode.dispose();
      state.passwordNode.dispose();
      state.userController.dispose();
      state.passwordController.dispose();
    },
  );
}

/** Closes the on-screen keyboard; a focused button keeps its focus, to have it back after a wait. */
function releaseFocus(): void {
  // The `instanceof` tests also cover a page where nothing has the focus and this is null.
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/** The welcome form: the first screen whenever nobody is signed in. */
export function LoginScreen() {
  const bloc = useAuthBloc();
  const auth = useBlocState(bloc);
  const { userNode, passwordNode, userController, passwordController } = useLoginScreenState();
  const keyboardOpen = useKeyboardOpen();
  useReadyMark('login');

  // A listener rather than part of the render, because the text is an event: the bloc publishes it
  // in one state and clears it in the next, and the `undefined` test skips that second state.
  useBlocListener(bloc, (_previous, state) => {
    if (state instanceof Unauthenticated && state.snackError !== undefined) messageBar.show(state.snackError);
  });

  // Undefined once somebody is signed in. Each `form?.` below then yields undefined, so no error
  // shows and `busy` is false.
  const form = auth instanceof Unauthenticated ? auth : undefined;
  // While "Verificando" shows, the form beneath it is out of reach of any input and of assistive technology.
  const busy = form?.formStatus === FormStatus.submissionInProgress;

  // A tap that no control takes closes the keyboard.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The target is the innermost element touched, so the search goes up through its ancestors: a
    // tap on text inside a button still counts as a tap on the button.
    const target = event.target as HTMLElement;
    if (!target.closest('input, button, a, [role="button"]')) releaseFocus();
  };

  return (
    <div className="login" onPointerDown={onPointerDown}>
      <LoginBackground />
      <main className="login-form" inert={busy}>
        <div className="login-logo">
          <img src={logo} alt="Orvex" />
        </div>
        <h1 className="login-welcome">¡Bienvenid@!</h1>
        <div className="login-gap" />
        {/* A form, so that password managers know the pair; it is never submitted by the browser. */}
        <form className="login-fields" noValidate onSubmit={(event) => event.preventDefault()}>
          <CustomTextInput
            label="Usuario"
            hint="Ingresar usuario"
            focusNode={userNode}
            nextFocus={passwordNode}
            isNumeric={false}
            autofocus={false}
            errorText={form?.errorUserName}
            onChanged={(text) => void bloc.add(new ChangeUserName({ userName: text }))}
            controller={userController}
            maxLength={-1}
            isPassword={false}
            textCapitalization="none"
          />
          <CustomTextInput
            label="Contraseña"
            hint="Ingresar contraseña"
            focusNode={passwordNode}
            isNumeric={false}
            autofocus={false}
            errorText={form?.errorPassword}
            onChanged={(text) => void bloc.add(new ChangePassword({ password: text }))}
            controller={passwordController}
            maxLength={-1}
            isPassword={true}
            textCapitalization="none"
          />
        </form>
        <GenericButton
          text="Iniciar sesión"
          filled={true}
          enabled={true}
          onTap={() => {
            // Closes the keyboard before the sign-in starts, so it does not stay open over the
            // wait.
            releaseFocus();
            // The event carries no text: the bloc uses the user name and password it got from the
            // change events. The button stays enabled with empty fields because the bloc answers
            // those with error texts and sends nothing, and it ignores a second tap while a
            // sign-in runs.
            void bloc.add(new Login());
          }}
        />
        <div className="login-end" />
        {/* Last in the scrolling column, so that a large text size never draws it over the button. */}
        {keyboardOpen ? null : <footer className="login-version">{APP_VERSION_CAPTION}</footer>}
      </main>
      {busy ? <OrvexProgressIndicator message="Verificando" /> : null}
      <UpdateVersionDialog />
    </div>
  );
}
