/*
 * Shows the login form, fills it from what was remembered, and on success replaces itself with the
 * shell. The texts live in the component's state, while the remember-me flag and the busy flag
 * belong to AuthController, which also does the request and the storing. A tap on the button trims
 * the texts, runs loginFormError on them, and goes to the controller only when that finds nothing.
 * What is remembered is updated after a successful login, never after a refused one.
 */
import { Box, Checkbox, CircularProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { EmailChecker } from '../../../helper/email_checker';
import { GradientColorHelper } from '../../../helper/gradient_color_helper';
import { AppNavigator, namedPageElement } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { PageNames } from '../../../helper/route_helper';
import { useController } from '../../../helper/use_controller';
import { AppConstants } from '../../../util/app_constants';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { CustomButton } from '../../base/custom_button';
import { CustomFieldWithTitle } from '../../base/custom_field_with_title';
import { CustomTextField } from '../../base/custom_text_field';
import { showExitQuestion } from '../../base/exit_question';
import { useWillPop } from '../../base/navigator_host';

/** The first failing check of the login form, as a translation key; null when the form passes. */
export function loginFormError(email: string, password: string): string | null {
  // The order decides which message the user sees when several things are wrong. The lengths are
  // taken as given, so the caller trims first. A password of five characters gives
  // 'password_should_be', one of six passes.
  if (email.length === 0) return 'enter_email_address';
  if (EmailChecker.isNotValid(email)) return 'enter_valid_email';
  if (password.length === 0) return 'enter_password';
  if (password.length < 6) return 'password_should_be';
  return null;
}

/**
 * The login page. useController ties it to AuthController, whose flags drive the checkbox and the
 * swap between button and spinner.
 */
export function LogInScreen() {
  const auth = useController(AuthController);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Lets the e-mail field hand the focus on to the password field.
  const passwordRef = useRef<HTMLInputElement | null>(null);
  // Back opens the exit question instead of leaving the page.
  useWillPop(showExitQuestion);

  useEffect(() => {
    // Guards the late answer of the password read: after the cleanup it is dropped, so a page that
    // has gone neither sets its state nor ticks remember-me.
    let active = true;
    const remembered = auth.getUserEmail();
    // The e-mail is there at once and is shown without waiting for the password.
    setEmail(remembered);
    void auth.getUserPassword().then((rememberedPassword) => {
      if (!active) return;
      let filledPassword = rememberedPassword;
      // Demo values count only when both are set, and then replace the remembered pair. They are
      // applied in this callback so that they come after the remembered e-mail and win.
      if (AppConstants.demoEmail && AppConstants.demoPassword) {
        setEmail(AppConstants.demoEmail);
        filledPassword = AppConstants.demoPassword;
      }
      setPassword(filledPassword);
      // A remembered e-mail without a password leaves the box as it was.
      if (filledPassword.length > 0) auth.setRememberMe();
    });
    return () => {
      active = false;
    };
  }, [auth]);

  const login = useCallback(async () => {
    // The trimmed texts are the ones checked, sent and stored; the fields keep what was typed. A
    // password of spaces alone becomes empty and gives 'enter_password'.
    const trimmedEmail = email.trim();
    const trimmedPassword = password.trim();
    const error = loginFormError(trimmedEmail, trimmedPassword);
    if (error) {
      showCustomSnackBar(tr(error));
      return;
    }
    const outcome = await auth.login(trimmedEmail, trimmedPassword);
    // On a failure the page stays and keeps its texts for another try.
    if (!outcome.isSuccess) return;
    // The flag is read after the reply, so a change made while waiting still counts. Neither call
    // is awaited: the move to the shell does not wait for the storage.
    if (auth.rememberMe) void auth.saveUserEmailAndPassword(trimmedEmail, trimmedPassword);
    else void auth.clearUserEmailAndPassword();
    // The shell takes the login page's place as an unnamed page: back cannot return to the form.
    Get.find(AppNavigator).off(namedPageElement(PageNames.navBar), null);
  }, [auth, email, password]);

  // Submitting is suppressed, since the browser's own submit would reload the page, and noValidate
  // leaves the checking to loginFormError. The whole remember-me row toggles the flag; the
  // checkbox stops its click from reaching the row, because otherwise one click would toggle twice
  // and change nothing. While a login is running the spinner replaces the button, so it cannot be
  // tapped again.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{
        position: 'absolute',
        inset: 0,
        background: GradientColorHelper.gradientColor(),
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          px: 2.5,
          width: '100%',
          maxWidth: 560,
          mx: 'auto',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 3 }}>
          <img src={Images.logoWithName} alt="POS" width={100} />
        </Box>
        <Typography component="h1" sx={{ fontSize: 28, fontWeight: 900, color: 'app.primary', mb: 3 }}>
          {tr('log_in')}
        </Typography>
        <CustomFieldWithTitle
          title={tr('email')}
          field={
            <CustomTextField
              hintText={tr('enter_email_address')}
              value={email}
              onChanged={setEmail}
              inputType="emailAddress"
              autoComplete="username"
              inputAction="next"
              nextFocus={passwordRef}
            />
          }
        />
        <Box sx={{ height: 16 }} />
        <CustomFieldWithTitle
          title={tr('password')}
          field={
            <CustomTextField
              hintText={tr('password')}
              value={password}
              onChanged={setPassword}
              inputRef={passwordRef}
              isPassword
              autoComplete="current-password"
              inputAction="done"
            />
          }
        />
        <Box
          sx={{ display: 'flex', alignItems: 'center', mt: 1, cursor: 'pointer', userSelect: 'none' }}
          onClick={() => auth.toggleRememberMe()}
        >
          <Checkbox
            checked={auth.rememberMe}
            onClick={(e) => e.stopPropagation()}
            onChange={() => auth.toggleRememberMe()}
            slotProps={{ input: { 'aria-label': tr('remember_me') } }}
            sx={{ color: 'app.secondaryHeader', '&.Mui-checked': { color: 'app.secondaryHeader' } }}
          />
          <Typography sx={{ color: 'app.primary' }}>{tr('remember_me')}</Typography>
        </Box>
      </Box>
      <Box
        sx={{ p: 2.5, width: '100%', maxWidth: 560, mx: 'auto', display: 'flex', justifyContent: 'center' }}
      >
        {auth.isLoading ? (
          <CircularProgress />
        ) : (
          <CustomButton buttonText={tr('log_in')} onTap={() => void login()} />
        )}
      </Box>
    </Box>
  );
}

export default LogInScreen;
