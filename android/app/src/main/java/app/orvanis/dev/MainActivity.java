package app.orvanis.dev;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
